/*
 * Shows one skin with its unlock condition and progress, and offers the one step that fits its
 * state. The opening parameter is copied into fields and the page blanked in showStartCall;
 * showDoneCall then draws through showPage, which fetches the skin info again before showTips and
 * bindBut read it. A tapped button either closes the popups and leads elsewhere, equips the skin,
 * or asks the ad SDK, whose result goes through countOnFinish to addOneUseNum. Equipping and
 * counting change the saved record of the skin's kind in gameSceneData and then draw the page
 * again, so showPage has to work any number of times.
 */
import { Label, type Node } from '../../engine';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { PopupType } from '../../main/framework/PopupType';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { gameSceneData } from '../logic/gameSceneData';
import type { SkinInfo } from '../logic/SkinInfo';
import { UnlockType } from '../logic/UnlockType';
import type { CollectGetParam } from './CollectGetPopUp';
import { CollectGetType } from './CollectGetType';
import { CollectType } from './CollectType';
import { SkinPreview } from './SkinPreview';

/** What the skin detail is opened with. */
export interface CollectTipsParam {
  CollectType: CollectType;
  /** Only its id is read: the page draws from a fresh copy. */
  SkinInfo: SkinInfo;
  closeCall?: (() => void) | null;
}

/** What the detail calls on the main menu, when the menu is there. */
export interface ChallengeEntry {
  clickChallengeBut(): void;
}

/** A pot on stage whose lids can be dressed again. */
interface LiddedPot {
  readonly LidCom?: ReadonlyArray<{ showSkin(): void }>;
}

/**
 * Wording per unlock type: des builds the condition from the row's UnlockNum, status stands before
 * the progress, and a null status leaves the progress line empty. A level skin with UnlockNum 20
 * and useNum 7 reads "关卡模式-通关至20关后获得" and "当前通关(7/20)".
 */
const UNLOCK_TEXT: Readonly<Record<UnlockType, { des: (n: number) => string; status: string | null }>> = {
  [UnlockType.默认解锁]: { des: () => '默认解锁', status: null },
  [UnlockType.关卡解锁]: { des: (n) => `关卡模式-通关至${n}关后获得`, status: '当前通关' },
  [UnlockType.挑战解锁]: { des: (n) => `加入爆队-加入至${n}次后获得`, status: '当前加入' },
  [UnlockType.分享解锁]: { des: (n) => `分享游戏-累计至${n}次后获得`, status: '当前累计' },
  [UnlockType.视频解锁]: { des: (n) => `观看视频-累计至${n}次后获得`, status: '当前累计' },
  [UnlockType.活动解锁]: { des: (n) => `彩蛋挑战-累计至${n}次后获得`, status: '当前累计' },
};

/**
 * The event to report when a share or a video completes an unlock, by skin kind. The Record type
 * makes the compiler demand an entry for a newly added kind.
 */
const REPORTS: Readonly<Record<CollectType, { share: CustomReportEvent; video: CustomReportEvent }>> = {
  [CollectType.爆米花]: { share: CustomReportEvent.爆米花收藏_分享获取, video: CustomReportEvent.爆米花收藏_视频获取 },
  [CollectType.喷嘴]: { share: CustomReportEvent.喷嘴收藏_分享获取, video: CustomReportEvent.喷嘴收藏_视频获取 },
  [CollectType.锅盖]: { share: CustomReportEvent.锅盖收藏_分享获取, video: CustomReportEvent.锅盖收藏_视频获取 },
};

/**
 * Accepts a missing node, so a field the prefab left unset is skipped instead of throwing.
 */
const setActive = (node: Node | null | undefined, on: boolean): void => { if (node) node.active = on; };

/**
 * One skin large, how it is unlocked and how far the player has come, and the one action that
 * advances it (levels, the daily challenge, a share, a video, the summer event); for an unlocked
 * launcher or lid, equipping. Shares and videos count toward the skin; one that completes it opens
 * the reward card.
 */
export class CollectTipsPopUp extends PopUpDemo {
  /**
   * A static override replaces the parent's array, so the inherited names are spread in first to
   * keep them.
   */
  static override editorProps: readonly string[] = [
    ...PopUpDemo.editorProps,
    'title', 'CornBigComNode', 'CornBigComList', 'Launcher', 'lid', 'lidEars', 'desLabel', 'statusTips', 'have', 'use',
    'levelGet', 'challengeGet', 'shareGet', 'videoGet', 'activeTips', 'activeGet',
  ];
  title: Label | null = null;
  CornBigComNode: Node | null = null;
  /**
   * The order matters: showPage hands out the drawing index from the end of this list.
   */
  CornBigComList: SkinPreview[] = [];
  Launcher: SkinPreview | null = null;
  lid: SkinPreview | null = null;
  /**
   * Passed to the preview only when a lid is shown; a launcher gets an empty list.
   */
  lidEars: Node[] = [];
  desLabel: Label | null = null;
  statusTips: Label | null = null;
  have: Node | null = null;
  use: Node | null = null;
  levelGet: Node | null = null;
  challengeGet: Node | null = null;
  shareGet: Node | null = null;
  videoGet: Node | null = null;
  activeTips: Node | null = null;
  activeGet: Node | null = null;

  /**
   * Null until showStartCall, which falls back to 爆米花 when the opener names no kind.
   */
  CollectType: CollectType | null = null;
  /**
   * First the opener's object, then replaced by the info showPage fetches. showTips and bindBut
   * read it from here, so showPage must store it before calling them.
   */
  SkinInfo: SkinInfo | null = null;
  closeCall: (() => void) | null = null;

  /**
   * The parameter may be absent or partial, so each field gets its own default. Without a SkinInfo
   * the popup opens but its page stays blank. Only the clearing happens here; drawing waits for
   * showDoneCall.
   */
  override showStartCall(): void {
    const param = (this.PopUpData?.param ?? {}) as Partial<CollectTipsParam>;
    this.CollectType = param.CollectType ?? CollectType.爆米花;
    this.SkinInfo = param.SkinInfo ?? null;
    this.closeCall = typeof param.closeCall === 'function' ? param.closeCall : null;
    this.initShow();
  }

  override showDoneCall(): void {
    this.showPage();
  }

  /**
   * The field is cleared before the call, so the continuation runs at most once per opening, even
   * if it leads back here.
   */
  override closeDoneCall(): void {
    const call = this.closeCall;
    this.closeCall = null;
    call?.();
  }

  /**
   * Hides whatever an earlier drawing turned on, since the drawing methods only switch things on.
   * Without it, equipping a lid would leave the equip button showing together with the 已装备 mark.
   * For the launcher and the lid the surrounding group is hidden, which takes the lid's handles
   * along.
   */
  initShow(): void {
    for (const label of [this.title, this.desLabel, this.statusTips]) if (label) label.string = '';
    setActive(this.CornBigComNode, false);
    setActive(this.Launcher?.node.parent, false);
    setActive(this.lid?.node.parent, false);
    for (const n of [this.have, this.use, this.levelGet, this.challengeGet, this.shareGet, this.videoGet, this.activeGet, this.activeTips]) setActive(n, false);
  }

  showPage(): void {
    this.initShow();
    const kind = this.CollectType ?? CollectType.爆米花;
    // Only the id is carried over; progress and unlock state are looked up again, so a share just
    // counted shows at once. A null result leaves the page cleared.
    const fresh = this.SkinInfo ? this.freshInfo(kind, this.SkinInfo.SkinSetting.id) : null;
    if (!fresh) return;
    this.SkinInfo = fresh;
    if (kind === CollectType.爆米花) {
      setActive(this.CornBigComNode, true);
      const k = this.CornBigComList.length;
      // The index t runs against the list order: with six pieces, the last one gets 0 and the
      // first gets 5. An empty slot is skipped but still uses up its index.
      for (let t = 0; t < k; t++) {
        const piece = this.CornBigComList[k - 1 - t];
        if (!piece) continue;
        piece.node.active = true;
        piece.show(kind, fresh, t);
      }
    } else {
      const preview = kind === CollectType.喷嘴 ? this.Launcher : this.lid;
      setActive(preview?.node.parent, true);
      setActive(preview?.node, true);
      preview?.show(kind, fresh, 0, kind === CollectType.锅盖 ? this.lidEars : []);
    }
    this.showTips();
    this.bindBut();
  }

  showTips(): void {
    const info = this.SkinInfo;
    if (!info) return;
    const row = info.SkinSetting;
    const text = UNLOCK_TEXT[row.UnlockType];
    if (this.title) this.title.string = row.name;
    if (this.desLabel) this.desLabel.string = `${text.des(row.UnlockNum)}\n${row.des}`;
    if (this.statusTips) this.statusTips.string = text.status ? `${text.status}(${info.useNum}/${row.UnlockNum})` : '';
  }

  /**
   * An unlocked skin gets no way to advance, only the owned mark or the equip button, though one
   * from the event keeps its badge. A locked skin gets exactly the button of its unlock type.
   */
  bindBut(): void {
    const info = this.SkinInfo;
    if (!info) return;
    const unlock = info.SkinSetting.UnlockType;
    if (info.isUnlock) {
      setActive(this.activeTips, unlock === UnlockType.活动解锁);
      this.showUnlockBut();
      return;
    }
    switch (unlock) {
      case UnlockType.关卡解锁: return this.bind(this.levelGet, () => this.toLevel());
      case UnlockType.挑战解锁: return this.bind(this.challengeGet, () => this.toChallenge());
      case UnlockType.分享解锁: return this.bind(this.shareGet, () => this.toShare());
      case UnlockType.视频解锁: return this.bind(this.videoGet, () => this.toVideo());
      case UnlockType.活动解锁:
        setActive(this.activeTips, true);
        return this.bind(this.activeGet, () => {
          // closeAll comes first so that it cannot take the event popup down with the others.
          GamePopupsAsset.closeAll();
          GamePopupsAsset.show(PopupType.暑期活动);
        });
      // A 默认解锁 skin has nothing to advance, so every button stays hidden as initShow left it.
      default: return;
    }
  }

  /**
   * Popcorn skins are not equipped here, so they only get the owned mark. For a launcher or a lid,
   * the record's usingId decides between the mark and the equip button.
   */
  showUnlockBut(): void {
    const kind = this.CollectType;
    const id = this.SkinInfo?.SkinSetting.id;
    if (kind === CollectType.爆米花 || id === undefined) {
      setActive(this.have, true);
      return;
    }
    const record = kind === CollectType.喷嘴 ? gameSceneData.getLauncherSkinInfo() : gameSceneData.getLidSkinInfo();
    if (record.usingId === id) {
      setActive(this.have, true);
      return;
    }
    setActive(this.use, true);
    // Equipping acts on every tap, also while the popup opens or closes.
    NodeUtils.addButton(this.use, () => {
      // The save methods take no argument, so the id must be in the record before they run.
      record.usingId = id;
      if (kind === CollectType.喷嘴) gameSceneData.saveLauncherSkinInfo();
      else gameSceneData.saveLidSkinInfo();
      // The popup may be destroyed by now; the choice is saved and the toast shown either way.
      if (this.node.isValid) this.showPage();
      GameTipsAsset.show('装备成功!');
      if (kind === CollectType.锅盖) {
        // Lids already in play are told to dress again. With no level, or a level without lids,
        // the loop runs over an empty list.
        for (const lid of (gameSceneData.LevelCom as LiddedPot | null)?.LidCom ?? []) lid.showSkin();
      }
    });
  }

  toLevel(): void {
    GamePopupsAsset.closeAll();
    gameSceneData.UIControl?.toLevel();
  }

  toChallenge(): void {
    // When today's challenge is done only a toast appears and the popup stays open.
    if (gameSceneData.challengeTodayDone) {
      GameTipsAsset.show('今日已加入爆队，请明日再来');
      return;
    }
    GamePopupsAsset.closeAll();
    // The menu may be absent or lack this method, in which case the call does nothing.
    (gameSceneData.UIControl?.MenuUi as Partial<ChallengeEntry> | null | undefined)?.clickChallengeBut?.();
  }

  toShare(): void {
    this.countOnFinish((done) => CConfig.AdSDK.share(done), 'share', '分享成功!', '分享失败，请稍后重试!');
  }

  toVideo(): void {
    this.countOnFinish((done) => CConfig.AdSDK.showRewardedVideoAd(done), 'video', '观看视频完成!', '观看视频失败，请稍后重试!');
  }

  /**
   * Asks for a share or a video; only a finished one counts. The one that completes the unlock is
   * reported (the reward card announces it), any other finished one gets its toast.
   */
  private countOnFinish(ask: (done: (result: adCallbackResult) => void) => void, way: 'share' | 'video', doneText: string, failText: string): void {
    // Read before asking, because the result arrives later and the report should name the kind
    // that was on show at the tap.
    const kind = this.CollectType ?? CollectType.爆米花;
    ask((result) => {
      if (result !== adCallbackResult.ON_CLOSE_FINISH) {
        GameTipsAsset.show(failText);
        return;
      }
      if (this.addOneUseNum()) QivServer.ReportServer?.reportCustomEven(REPORTS[kind][way]);
      else GameTipsAsset.show(doneText);
    });
  }

  /** Counts one share or video toward the skin; whether that unlocked a skin. */
  addOneUseNum(): boolean {
    const kind = this.CollectType ?? CollectType.爆米花;
    const id = this.SkinInfo?.SkinSetting.id;
    if (id === undefined) return false;
    const record = kind === CollectType.爆米花 ? gameSceneData.getCornSkinInfo()
      : kind === CollectType.喷嘴 ? gameSceneData.getLauncherSkinInfo() : gameSceneData.getLidSkinInfo();
    const before = record.unlockUsingInfo[id];
    // A missing or non-finite count is taken as 0, so the first share stores 1, and a stored 4
    // becomes 5.
    record.unlockUsingInfo[id] = (typeof before === 'number' && Number.isFinite(before) ? before : 0) + 1;
    // Saved before SkinControl is asked for a change, so the new count is already in place when it
    // looks for a fresh unlock.
    if (kind === CollectType.爆米花) gameSceneData.saveCornSkinInfo();
    else if (kind === CollectType.喷嘴) gameSceneData.saveLauncherSkinInfo();
    else gameSceneData.saveLidSkinInfo();
    const skins = gameSceneData.SkinControl;
    const unlocked = !skins ? null : kind === CollectType.爆米花 ? skins.getChangeUnlockCorn()
      : kind === CollectType.喷嘴 ? skins.getChangeUnlockLauncher() : skins.getChangeUnlockLid();
    // A result that comes back after the popup closed still counts; only the drawing is skipped.
    if (this.node.isValid && this.Available) this.showPage();
    if (unlocked) {
      // The card is given the skin SkinControl returned, not the one on this page.
      const data = new PopUpData<CollectGetParam>();
      data.param = { type: CollectGetType.皮肤, CollectType: kind, SkinInfo: unlocked };
      GamePopupsAsset.show(PopupType.收藏获取, data);
    }
    return unlocked !== null;
  }

  private freshInfo(kind: CollectType, id: number): SkinInfo | null {
    // Without a SkinControl the info at hand is used as it is. Otherwise the lookup may give null,
    // which showPage draws as a blank page.
    const skins = gameSceneData.SkinControl;
    if (!skins) return this.SkinInfo;
    if (kind === CollectType.爆米花) return skins.getCornSkinInfoById(id);
    if (kind === CollectType.喷嘴) return skins.getLauncherSkinInfoById(id);
    return skins.getLidSkinInfoById(id);
  }

  /** Shows the action button and gives it this one action; it acts only while the popup is open. */
  private bind(node: Node | null, act: () => void): void {
    if (!node) return;
    node.active = true;
    NodeUtils.addButton(node, () => {
      if (this.Available) act();
    });
  }
}
