/*
 * Runs the collection book, a popup that lists the skins of one kind per tab and leads on to a
 * skin's detail or the ranking board. When it starts to show it picks the tab and wires the
 * buttons; the list is drawn and reported only once it is fully open. Each redraw fetches the
 * catalogue again and reuses the item views by index, so a view belongs to a place in the list and
 * not to a skin. Opening a detail locks the items until that detail closes, or until a timer
 * decides that it failed to appear.
 */
import { globalEvent, Label, Sprite, UITransform, Vec3, type Node, type SpriteFrame } from '../../engine';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting, SettingType } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { PopUpEvent } from '../../main/framework/PopUpEvent';
import { PopupType } from '../../main/framework/PopupType';
import { GameScroll } from '../../main/kit/GameScroll';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { gameSceneData } from '../logic/gameSceneData';
import { GameRankType } from '../logic/GameRankType';
import type { SkinInfo } from '../logic/SkinInfo';
import { UnlockType } from '../logic/UnlockType';
import type { CollectTipsParam } from './CollectTipsPopUp';
import { CollectType } from './CollectType';
import { copyNode, listButton } from './metaRows';
import type { RankParam } from './RankPopUp';
import { SkinPreview } from './SkinPreview';

/** What the collection book is opened with: the tab to show, popcorn when none. */
export interface CollectParam {
  type?: CollectType | null;
}

/** Seconds the book waits for a detail popup to appear before it takes item taps again. */
export const DETAIL_OPEN_WAIT = 3;

/**
 * Also serves as the list of valid tabs: showStartCall accepts a requested type only if it has a
 * title here.
 */
const TAB_TITLE: Readonly<Record<CollectType, string>> = { [CollectType.爆米花]: '爆米花', [CollectType.喷嘴]: '喷嘴', [CollectType.锅盖]: '锅盖' };
const TAB_REPORT: Readonly<Record<CollectType, CustomReportEvent>> = {
  [CollectType.爆米花]: CustomReportEvent.打开_爆米花收藏页面,
  [CollectType.喷嘴]: CustomReportEvent.打开_喷嘴收藏页面,
  [CollectType.锅盖]: CustomReportEvent.打开_锅盖收藏页面,
};
const TAB_SIZE = { normal: { w: 190, h: 70 }, selected: { w: 200, h: 80 } } as const;
/**
 * The x of the launcher tab for each selected tab. A selected tab is 10 units wider than a normal
 * one, and the shift of 5 is half of that: +5 with popcorn selected, -5 with the lid.
 */
const LAUNCHER_TAB_X: Readonly<Record<CollectType, number>> = { [CollectType.爆米花]: 5, [CollectType.喷嘴]: 0, [CollectType.锅盖]: -5 };

/** The unlock label of a locked skin by its unlock kind: child, its label, and the caption. */
const UNLOCK_LABELS: Partial<Record<UnlockType, { node: string; label: string; caption: string }>> = {
  [UnlockType.关卡解锁]: { node: 'level', label: 'levelLabel', caption: '关卡解锁' },
  [UnlockType.挑战解锁]: { node: 'challenge', label: 'challengeLabel', caption: '加爆队解锁' },
  [UnlockType.分享解锁]: { node: 'share', label: 'shareLabel', caption: '分享解锁' },
  [UnlockType.视频解锁]: { node: 'video', label: 'videoLabel', caption: '视频解锁' },
  [UnlockType.活动解锁]: { node: 'active', label: 'label', caption: '活动解锁' },
};
/**
 * The button children that show() switches off before it turns one on. A new label child must be
 * added here too, or it would stay lit when the view is reused for another skin.
 */
const LABEL_NODES = ['level', 'challenge', 'share', 'video', 'unlock', 'active'] as const;

const setActive = (node: Node | null | undefined, on: boolean): void => { if (node) node.active = on; };

/** One item of the book: a skin's card, drawn in place on every tab. */
export class CollectPopUpItem {
  readonly background: Sprite | null;
  readonly title: Label | null;
  readonly bigCorn: SkinPreview | null;
  readonly launcher: SkinPreview | null;
  readonly lid: SkinPreview | null;
  readonly using: Node | null;
  readonly mask: Node | null;
  readonly activeTips: Node | null;
  readonly but: Node | null;
  /**
   * The skin and kind last drawn by show(), null before the first draw; click() opens the detail
   * from these.
   */
  SkinInfo: SkinInfo | null = null;
  CollectType: CollectType | null = null;

  /**
   * Looks the parts up by name once. A part missing from the node is stored as null, and the
   * drawing code then skips it.
   */
  constructor(private readonly book: CollectPopUp, readonly node: Node) {
    this.background = node.getComponent(Sprite);
    this.title = node.getChildByName('title')?.getComponent(Label) ?? null;
    const icon = node.getChildByName('icon');
    this.bigCorn = icon?.getChildByName('bigCorn')?.getComponent(SkinPreview) ?? null;
    this.launcher = icon?.getChildByName('Launcher')?.getComponent(SkinPreview) ?? null;
    this.lid = icon?.getChildByName('lid')?.getComponent(SkinPreview) ?? null;
    this.using = node.getChildByName('using');
    this.mask = node.getChildByName('mask');
    this.activeTips = node.getChildByName('activeTips');
    this.but = node.getChildByName('but');
    // Wired once per view. The handler reads the current skin at tap time, so redrawing the view
    // for another tab needs no new listener.
    listButton(node, () => {
      if (this.book.Available) this.click();
    });
  }

  /**
   * Draws a skin into a view that may still show another one, so every part that depends on the
   * skin must be set or reset on each path.
   */
  show(info: SkinInfo, kind: CollectType): void {
    this.SkinInfo = info;
    this.CollectType = kind;
    const row = info.SkinSetting;
    if (this.title) this.title.string = row.name;
    // All three previews go off first, because the view may have shown a different kind on the
    // previous tab.
    for (const p of [this.bigCorn, this.launcher, this.lid]) setActive(p?.node, false);
    const preview = kind === CollectType.爆米花 ? this.bigCorn : kind === CollectType.喷嘴 ? this.launcher : this.lid;
    if (this.background) this.background.spriteFrame = this.book.itemFrame(kind);
    if (preview) {
      preview.node.active = true;
      preview.show(kind, info, 0);
    }
    // Popcorn skins have no equipped id here. The test below compares with null instead of
    // truthiness, so an equipped skin with id 0 would still get its mark.
    const equipped = kind === CollectType.喷嘴 ? gameSceneData.getLauncherSkinInfo().usingId
      : kind === CollectType.锅盖 ? gameSceneData.getLidSkinInfo().usingId : null;
    setActive(this.using, equipped !== null && equipped === row.id);

    for (const name of LABEL_NODES) setActive(this.but?.getChildByName(name), false);
    setActive(this.activeTips, false);
    if (info.isUnlock) {
      setActive(this.but?.getChildByName('unlock'), true);
      setActive(this.mask, false);
      // The event badge follows the unlock kind alone, so event skins carry it both locked and
      // unlocked.
      setActive(this.activeTips, row.UnlockType === UnlockType.活动解锁);
      return;
    }
    setActive(this.mask, true);
    const shown = UNLOCK_LABELS[row.UnlockType];
    // An unlock kind without an entry in the table stays masked and shows no caption.
    if (!shown) return;
    const labelNode = this.but?.getChildByName(shown.node);
    setActive(labelNode, true);
    const label = labelNode?.getChildByName(shown.label)?.getComponent(Label);
    // With useNum 1 and UnlockNum 2, a level skin reads 关卡解锁(1/2).
    if (label) label.string = `${shown.caption}(${info.useNum}/${row.UnlockNum})`;
    setActive(this.activeTips, row.UnlockType === UnlockType.活动解锁);
  }

  click(): void {
    // Tests the kind by truthiness, as showStartCall does, so no CollectType member may have the
    // value 0.
    if (this.SkinInfo && this.CollectType) this.book.openDetail(this.CollectType, this.SkinInfo);
  }
}

/**
 * The collection book: three tabs of skins (popcorn, launcher, lid), each item with its preview,
 * name, equipped mark and unlock progress; an item opens its detail, one at a time; a button leads
 * to the collection board. Closing puts out the menu's collection red dot.
 */
export class CollectPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [
    ...PopUpDemo.editorProps,
    'title', 'content', 'item', 'CornItemFrame', 'LauncherItemFrame', 'LidItemFrame', 'showTackIcon', 'CornBut', 'LauncherBut', 'LidBut',
    'CornButSelect', 'CornButNoSelect', 'LauncherButSelect', 'LauncherButNoSelect', 'LidButSelect', 'LidButNoSelect', 'rankBut',
  ];
  title: Label | null = null;
  content: Node | null = null;
  item: Node | null = null;
  CornItemFrame: SpriteFrame | null = null;
  LauncherItemFrame: SpriteFrame | null = null;
  LidItemFrame: SpriteFrame | null = null;
  showTackIcon: Node | null = null;
  CornBut: Sprite | null = null;
  LauncherBut: Sprite | null = null;
  LidBut: Sprite | null = null;
  CornButSelect: SpriteFrame | null = null;
  CornButNoSelect: SpriteFrame | null = null;
  LauncherButSelect: SpriteFrame | null = null;
  LauncherButNoSelect: SpriteFrame | null = null;
  LidButSelect: SpriteFrame | null = null;
  LidButNoSelect: SpriteFrame | null = null;
  rankBut: Node | null = null;

  /**
   * The tab now shown, set at opening and by tab taps; the drawing methods treat null as popcorn.
   */
  CollectType: CollectType | null = null;
  /**
   * The view at index i shows entry i of the current tab's sorted catalogue. showPage adds views
   * when a catalogue needs more of them.
   */
  CollectItemList: CollectPopUpItem[] = [];
  /** A detail popup opened from this book is open, or on its way. */
  isShowTips = false;
  /**
   * Names the current wait for a detail. Raising it cancels a pending timer, because the timer's
   * callback compares the number it was given with this one.
   */
  private detailWaitId = 0;

  /**
   * Sets up the tab and its look before the popup is fully open, but leaves the list and the
   * report to showDoneCall.
   */
  override showStartCall(): void {
    const param = (this.PopUpData?.param ?? {}) as CollectParam;
    this.CollectType = param.type && TAB_TITLE[param.type] ? param.type : CollectType.爆米花;
    this.initShow();
    this.showBut();
    CConfig.AdSDK.showInterstitialAd();
  }

  override showDoneCall(): void {
    this.showPage();
  }

  /**
   * Runs at the start of closing, so the red dot is cleared and saved even when the book is closed
   * at once. It also drops the opened listener, which is still registered if the book closes while
   * a detail is on its way.
   */
  override closeStartCall(): void {
    globalEvent.off(PopUpEvent.弹窗开启, this.onPopupOpened, this);
    GameSetting.SettingData.newCollectTips = false;
    GameSetting.saveGame(SettingType.基础设置);
  }

  initShow(): void {
    // Loops over a copy of the children, so that destroying nodes cannot disturb the iteration.
    // showPage fills the emptied content afterwards.
    for (const child of [...(this.content?.children ?? [])]) child.destroy();
    const tabs: ReadonlyArray<readonly [Sprite | null, CollectType]> = [
      [this.CornBut, CollectType.爆米花], [this.LauncherBut, CollectType.喷嘴], [this.LidBut, CollectType.锅盖],
    ];
    for (const [sprite, type] of tabs) {
      this.onTap(sprite?.node, () => {
        this.CollectType = type;
        this.showPage();
      });
    }
    this.onTap(this.rankBut, () => {
      // Closes the book immediately, so its closing work is done before the ranking board is
      // requested.
      this.close(true);
      const data = new PopUpData<RankParam>();
      data.param = { type: GameRankType.收藏排行 };
      GamePopupsAsset.show(PopupType.排行页, data);
    });
  }

  /**
   * Gives each tab its size and picture for the current type, then lines up the launcher tab and
   * the tack icon with the selection.
   */
  showBut(): void {
    const type = this.CollectType ?? CollectType.爆米花;
    const tabs: ReadonlyArray<readonly [Sprite | null, CollectType, SpriteFrame | null, SpriteFrame | null]> = [
      [this.CornBut, CollectType.爆米花, this.CornButSelect, this.CornButNoSelect],
      [this.LauncherBut, CollectType.喷嘴, this.LauncherButSelect, this.LauncherButNoSelect],
      [this.LidBut, CollectType.锅盖, this.LidButSelect, this.LidButNoSelect],
    ];
    let selected: Sprite | null = null;
    for (const [sprite, kind, on, off] of tabs) {
      if (!sprite) continue;
      const size = kind === type ? TAB_SIZE.selected : TAB_SIZE.normal;
      sprite.node.getComponent(UITransform)?.setContentSize(size.w, size.h);
      sprite.spriteFrame = kind === type ? on : off;
      if (kind === type) selected = sprite;
    }
    if (this.LauncherBut) {
      const p = this.LauncherBut.node.position;
      this.LauncherBut.node.setPosition(LAUNCHER_TAB_X[type], p.y, p.z);
    }
    // Only the x is taken from the selected tab, in world space because the icon and the tab need
    // not share a parent. This comes after the launcher shift, or a selected launcher tab would
    // hand over its old position.
    if (selected && this.showTackIcon) {
      const at = this.showTackIcon.worldPosition;
      this.showTackIcon.setWorldPosition(new Vec3(selected.node.worldPosition.x, at.y, at.z));
    }
  }

  /** Redraws the current tab: title, a fresh sorted catalogue, each item view in place, the tab's report. */
  showPage(): void {
    const type = this.CollectType ?? CollectType.爆米花;
    this.showBut();
    if (this.title) this.title.string = TAB_TITLE[type];
    const skins = gameSceneData.SkinControl;
    // Without a SkinControl the list is empty, so no item is drawn, while the title and the report
    // still go through.
    const list = !skins ? [] : type === CollectType.爆米花 ? skins.getCornSkinInfoAll()
      : type === CollectType.喷嘴 ? skins.getLauncherSkinInfoAll() : skins.getLidSkinInfoAll();
    list.forEach((info, i) => {
      let view = this.CollectItemList[i];
      // Copies the template only when this index has no view yet; later redraws and other tabs
      // reuse what is there.
      if (!view && this.item && this.content) {
        const node = copyNode(this.item);
        // Numbered, so a view can be told apart by its place in the list.
        node.name = `item${i}`;
        node.active = true;
        this.content.addChild(node);
        view = new CollectPopUpItem(this, node);
        this.CollectItemList.push(view);
      }
      view?.show(info, type);
    });
    // Comes after the loop, so the scroll is set up again with any newly added items already in
    // the content.
    const scroll = this.content?.getComponent(GameScroll);
    scroll?.init();
    // Sent on every redraw: after opening, on each tab tap even if the tab is unchanged, and when
    // a detail closes.
    QivServer.ReportServer?.reportCustomEven(TAB_REPORT[type]);
  }

  itemFrame(kind: CollectType): SpriteFrame | null {
    return kind === CollectType.爆米花 ? this.CornItemFrame : kind === CollectType.喷嘴 ? this.LauncherItemFrame : this.LidItemFrame;
  }

  /**
   * Opens a skin's detail, one at a time. A detail that never appears (its prefab failed to load)
   * would leave the book waiting for a close that never comes, so the book takes taps again after
   * a short wait and says the detail could not be opened.
   */
  openDetail(kind: CollectType, info: SkinInfo): void {
    if (this.isShowTips) return;
    // Set before the popup is requested, so a second tap while the detail is still loading is
    // ignored.
    this.isShowTips = true;
    const waitId = ++this.detailWaitId;
    globalEvent.on(PopUpEvent.弹窗开启, this.onPopupOpened, this);
    this.scheduleOnce(() => {
      // The first detail waits as number 1. Once it opens the counter becomes 2, so this callback
      // finds a mismatch and does nothing, even if the detail is still on screen after three
      // seconds.
      if (waitId !== this.detailWaitId || !this.isShowTips) return;
      this.detailWaitId++;
      globalEvent.off(PopUpEvent.弹窗开启, this.onPopupOpened, this);
      this.isShowTips = false;
      GameTipsAsset.show('打开失败,请稍后重试!');
    }, DETAIL_OPEN_WAIT);
    const data = new PopUpData<CollectTipsParam>();
    data.param = {
      CollectType: kind,
      SkinInfo: info,
      closeCall: () => {
        // The book may have been destroyed while its detail was open, so it redraws only if its
        // node still exists.
        if (this.node.isValid) this.showPage();
        this.isShowTips = false;
      },
    };
    // Requested last, so the listener is in place before the opened event can be sent.
    GamePopupsAsset.show(PopupType.收藏详情, data);
  }

  /**
   * The event is sent for other popups as well, so only the skin detail ends the wait. The lock
   * itself stays on until closeCall.
   */
  private onPopupOpened(type: unknown): void {
    if (type !== PopupType.收藏详情) return;
    // The detail is open: from now on its close hands the book back.
    this.detailWaitId++;
    globalEvent.off(PopUpEvent.弹窗开启, this.onPopupOpened, this);
  }

  /**
   * Checks Available at the moment of the tap, so the tabs and the rank button ignore taps while
   * the popup does not accept them.
   */
  private onTap(node: Node | null | undefined, act: () => void): void {
    NodeUtils.addButton(node, () => {
      if (this.Available) act();
    });
  }
}
