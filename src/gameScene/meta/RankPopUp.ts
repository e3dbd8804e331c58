/*
 * Shows one ranking board at a time in a popup and keeps late replies from drawing over a newer
 * one. Opening, a tab tap, a retry and a renewed authorisation all lead to showPage, which takes a
 * new pageId, empties the lists, uploads and then schedules loadBoard. That fetches either the
 * region board or a player board, whose rows are copies of hidden templates. Upload and fetches go
 * through request, which turns any failure into null. After each of these waits the code compares
 * its id with pageId and checks Available before it touches a node.
 */
import { Label, Sprite, Tween, tween, type Node, type SpriteFrame } from '../../engine';
import { GameSetting, SettingType } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { StringUtils } from '../../main/framework/StringUtils';
import type { GameScroll } from '../../main/kit/GameScroll';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import type { ProvRankEntry, RankUserInfo } from '../../main/server/RankUser';
import { RankSortType, RankType } from '../../main/server/RankType';
import { gameSceneData } from '../logic/gameSceneData';
import { GameRankType } from '../logic/GameRankType';
import { copyNode } from './metaRows';

/** What the leaderboard is opened with. */
export interface RankParam {
  /**
   * Left out, null or not a key of BOARDS, it makes the popup open on the region board.
   */
  type?: GameRankType | null;
}

/** Seconds between the upload's end and the board's request. */
export const RANK_LOAD_DELAY = 1.1;
/** Seconds a board request may take before it counts as failed. */
export const RANK_LOAD_TIMEOUT = 10;
/**
 * Sent with the player boards' request only; the region request carries no count.
 */
export const RANK_LIST_COUNT = 50;
export const RANK_RETRY_TEXT = '加载失败,点击重试';
/**
 * The text each round of the loading animation starts from, before the dots are added.
 */
const LOAD_TEXT = '加载中';

/**
 * A null report means that showing the board is not reported. The unit is put straight after the
 * value, so 100 with '关' reads 100关 and an empty unit leaves the bare number.
 */
interface BoardLook {
  readonly title: string;
  readonly report: CustomReportEvent | null;
  readonly unit: string;
}

/**
 * The Record type demands an entry for each GameRankType, and showStartCall also uses the table to
 * reject an unknown type. The region rows don't read their unit from here: fillProvRow writes 爆
 * itself, so a change of that unit has to be made in both places.
 */
const BOARDS: Readonly<Record<GameRankType, BoardLook>> = {
  [GameRankType.关卡排行]: { title: '关卡排行', report: CustomReportEvent.打开_关卡排行页面, unit: '关' },
  [GameRankType.爆队排行]: { title: '爆队排行', report: CustomReportEvent.打开_爆队排行页面, unit: '爆' },
  [GameRankType.收藏排行]: { title: '收藏排行', report: CustomReportEvent.打开_收藏排行页面, unit: '件' },
  [GameRankType.子游戏排行]: { title: '点心排行', report: null, unit: '' },
};

/**
 * Prefix of the popup's field names for a board. showBut joins it with Bg, Content, Select or
 * NoSelect, so those fields must keep this naming.
 */
type BoardField = 'Challenge' | 'Level' | 'Collect' | 'SubGame';
const FIELD: Readonly<Record<GameRankType, BoardField>> = {
  [GameRankType.爆队排行]: 'Challenge',
  [GameRankType.关卡排行]: 'Level',
  [GameRankType.收藏排行]: 'Collect',
  [GameRankType.子游戏排行]: 'SubGame',
};
/**
 * The tab sprites' names don't end alike (two end in Sprit), so they are listed here instead of
 * being put together from the prefix.
 */
const TAB_SPRITE = { Challenge: 'ChallengeRankButSprite', Level: 'LevelRankButSprite', Collect: 'CollectRankButSprit', SubGame: 'SubGameRankButSprit' } as const;

/**
 * Any missing step, be it the node, the child or its label, gives null, so callers need a single
 * check.
 */
const labelOf = (node: Node | null | undefined, name: string): Label | null => node?.getChildByName(name)?.getComponent(Label) ?? null;
const setActive = (node: Node | null | undefined, on: boolean): void => { if (node) node.active = on; };

/**
 * The four all-time boards behind tabs: each showing uploads the player's value first, then loads
 * the board 1.1 s later and lists its top 50 with the player's own row apart. Only the latest
 * showing may draw; a board that cannot be fetched says so and offers a retry instead of turning
 * its spinner for ever.
 */
export class RankPopUp extends PopUpDemo {
  /**
   * Keeps the base popup's names and adds the fields declared below; a new field that belongs in
   * this list has to be added by hand.
   */
  static override editorProps: readonly string[] = [
    ...PopUpDemo.editorProps,
    'title', 'GameScroll', 'selfShow', 'bgSprite', 'contentSprit', 'ChallengeTop', 'ChallengeItem', 'LevelItem', 'CollectItem', 'SubGameItem',
    'loadItem', 'loadTips', 'retryTips', 'ChallengeRankBut', 'LevelRankBut', 'CollectRankBut', 'SubGameRankBut',
    'ChallengeRankButSprite', 'LevelRankButSprite', 'CollectRankButSprit', 'SubGameRankButSprit',
    'ChallengeBg', 'LevelBg', 'CollectBg', 'SubGameBg', 'ChallengeContent', 'LevelContent', 'CollectContent', 'SubGameContent',
    'ChallengeSelect', 'LevelSelect', 'CollectSelect', 'SubGameSelect', 'ChallengeNoSelect', 'LevelNoSelect', 'CollectNoSelect', 'SubGameNoSelect',
    'ReAuthBut', 'ShareBut',
  ];
  /**
   * Besides showing the board's name, this label carries the timer of the delayed load. Without it
   * getRankDelay schedules nothing and no board is loaded.
   */
  title: Label | null = null;
  /**
   * The rows are direct children of this scroll's node, which listNode hands out.
   */
  GameScroll: GameScroll | null = null;
  /**
   * Holds the player's own row, apart from the list; initShow empties it together with the list.
   */
  selfShow: Node | null = null;
  bgSprite: Sprite | null = null;
  contentSprit: Sprite | null = null;
  /**
   * A fixed block with children named '1', '2' and '3' for the first three provinces. It is moved
   * into the list when the region board is drawn and taken out again by initShow.
   */
  ChallengeTop: Node | null = null;
  /**
   * This and the next three are row templates: they are copied, never filled themselves.
   */
  ChallengeItem: Node | null = null;
  LevelItem: Node | null = null;
  CollectItem: Node | null = null;
  SubGameItem: Node | null = null;
  loadItem: Node | null = null;
  loadTips: Label | null = null;
  /** Shown in the list's place when a board could not be fetched; a tap loads it again. */
  retryTips: Node | null = null;
  ChallengeRankBut: Node | null = null;
  LevelRankBut: Node | null = null;
  CollectRankBut: Node | null = null;
  SubGameRankBut: Node | null = null;
  ChallengeRankButSprite: Sprite | null = null;
  LevelRankButSprite: Sprite | null = null;
  CollectRankButSprit: Sprite | null = null;
  SubGameRankButSprit: Sprite | null = null;
  /**
   * showBut reads these frames by joined name, for example ChallengeBg for the region board, so a
   * field can't be renamed alone.
   */
  ChallengeBg: SpriteFrame | null = null;
  LevelBg: SpriteFrame | null = null;
  CollectBg: SpriteFrame | null = null;
  SubGameBg: SpriteFrame | null = null;
  ChallengeContent: SpriteFrame | null = null;
  LevelContent: SpriteFrame | null = null;
  CollectContent: SpriteFrame | null = null;
  SubGameContent: SpriteFrame | null = null;
  ChallengeSelect: SpriteFrame | null = null;
  LevelSelect: SpriteFrame | null = null;
  CollectSelect: SpriteFrame | null = null;
  SubGameSelect: SpriteFrame | null = null;
  ChallengeNoSelect: SpriteFrame | null = null;
  LevelNoSelect: SpriteFrame | null = null;
  CollectNoSelect: SpriteFrame | null = null;
  SubGameNoSelect: SpriteFrame | null = null;
  /**
   * Hidden at each opening and handed to saveRank with each upload, which may show it again.
   */
  ReAuthBut: Node | null = null;
  ShareBut: Node | null = null;

  /**
   * Null until showStartCall has run; the methods that read it fall back to the region board.
   */
  GameRankType: GameRankType | null = null;
  /** Rows of some board were drawn in this opening; only then does closing put out the red dot. */
  rowsShown = false;
  /** Counts showings; a reply carrying an older count is dropped. */
  private pageId = 0;
  /**
   * Kept as one function object because unschedule has to be given the same function that was
   * scheduled. It reads pageId when it fires, which fits since showPage stops the timer before it
   * starts a new showing.
   */
  private readonly delayedLoad = (): void => { void this.loadBoard(this.pageId); };

  /**
   * Draws the chosen board's title and tabs and wires the buttons, without loading anything; the
   * first load starts in showDoneCall.
   */
  override showStartCall(): void {
    const param = (this.PopUpData?.param ?? {}) as RankParam;
    this.GameRankType = param.type && BOARDS[param.type] ? param.type : GameRankType.爆队排行;
    this.initShow(false);
    setActive(this.ReAuthBut, false);
    const tabs: ReadonlyArray<readonly [Node | null, GameRankType]> = [
      [this.ChallengeRankBut, GameRankType.爆队排行], [this.LevelRankBut, GameRankType.关卡排行],
      [this.CollectRankBut, GameRankType.收藏排行], [this.SubGameRankBut, GameRankType.子游戏排行],
    ];
    for (const [node, type] of tabs) {
      // The type is set before showPage reads it. A tap on the tab already shown loads that board
      // afresh.
      this.onTap(node, () => {
        this.GameRankType = type;
        void this.showPage();
      });
    }
    this.onTap(this.retryTips, () => void this.showPage());
    this.onTap(this.ReAuthBut, () => void this.reAuth());
    this.onTap(this.ShareBut, () => this.share());
  }

  override showDoneCall(): void {
    void this.showPage();
  }

  override closeStartCall(): void {
    // A load still waiting for its delay must not start once the popup is closing.
    this.stopDelay();
    // Opening the boards is what the dot asks for, whether or not one of them loaded.
    GameSetting.SettingData.newRankTips = false;
    // Saved after the flag is changed, so that the saved settings carry the new value.
    GameSetting.saveGame(SettingType.基础设置);
  }

  /** Shows the current board from the start: loading look, open report, upload, delayed load. */
  async showPage(): Promise<void> {
    // Raising the count makes each earlier showing stale at once. If showing 1 still waits for its
    // upload when a tab is tapped, pageId becomes 2 and showing 1 gives up at its next check.
    const id = ++this.pageId;
    const type = this.GameRankType ?? GameRankType.爆队排行;
    this.stopDelay();
    // Runs before the first wait, so the old rows are gone as soon as the tab is tapped.
    this.initShow(true);
    const report = BOARDS[type].report;
    // Retries and reloads pass through here too, so they send the open report again.
    if (report !== null) QivServer.ReportServer?.reportCustomEven(report);
    // The board loads whatever the upload met, also when a host never answers the profile request.
    await this.request(() => gameSceneData.saveRank(type, this.ReAuthBut).then(() => true));
    // The upload's result isn't looked at: null after a failure or time-out leads on to the load
    // just the same. Only a newer showing or a closed popup stops here.
    if (id !== this.pageId || !this.Available) return;
    this.getRankDelay();
  }

  /** Schedules the current board's load, in place of any pending one. */
  getRankDelay(): void {
    // Clearing first keeps one timer at most, however often this is called.
    this.stopDelay();
    this.title?.scheduleOnce(this.delayedLoad, RANK_LOAD_DELAY);
  }

  /**
   * These four draw under the current pageId and add rows to whatever the list already holds; they
   * neither empty it nor switch the title and tabs. A caller who wants a fresh board sets
   * GameRankType and calls showPage.
   */
  showLevelRank(): Promise<void> { return this.showPlayerBoard(GameRankType.关卡排行, this.pageId); }
  showCollectRank(): Promise<void> { return this.showPlayerBoard(GameRankType.收藏排行, this.pageId); }
  showSubGameRank(): Promise<void> { return this.showPlayerBoard(GameRankType.子游戏排行, this.pageId); }
  showChallengeRank(): Promise<void> { return this.showRegionBoard(this.pageId); }

  private loadBoard(id: number): Promise<void> {
    const type = this.GameRankType ?? GameRankType.爆队排行;
    // The region board has its own request and row layout; the other three share one path and
    // differ by group, template and unit.
    return type === GameRankType.爆队排行 ? this.showRegionBoard(id) : this.showPlayerBoard(type, id);
  }

  private stopDelay(): void {
    if (!this.title) return;
    // Must name the same component that getRankDelay scheduled on.
    this.title.unschedule(this.delayedLoad);
    Tween.stopAllByTarget(this.title.node);
  }

  private async showPlayerBoard(type: GameRankType, id: number): Promise<void> {
    // Without a rank server the optional call gives undefined, which request turns into null, so
    // the player gets the retry text here as well.
    const reply = await this.request(() => QivServer.RankServer?.getRank({
      rankType: RankType.总榜, rankSortType: RankSortType.降序, group: type, count: RANK_LIST_COUNT,
    }));
    // Checked before the reply is judged, so an outdated request that failed shows no toast over
    // the newer board.
    if (id !== this.pageId || !this.Available) return;
    if (!reply) return this.loadFailed();
    const template = this.playerTemplate(type);
    for (const entry of reply.rankInfo) this.fillPlayerRow(this.copy(template, this.listNode), entry, type, true);
    // The own row uses the same template but hides its plate. When the reply has no user info, the
    // own row's place stays empty.
    if (reply.userInfo) this.fillPlayerRow(this.copy(template, this.selfShow), reply.userInfo, type, false);
    this.listDone();
  }

  private async showRegionBoard(id: number): Promise<void> {
    const reply = await this.request(() => QivServer.RankServer?.getRankProv({
      rankType: RankType.总榜, rankSortType: RankSortType.降序, group: GameRankType.爆队排行,
    }));
    if (id !== this.pageId || !this.Available) return;
    if (!reply) return this.loadFailed();
    const list = this.listNode;
    // A medal row without a province stays hidden, never an empty medal plate.
    for (const place of ['1', '2', '3']) setActive(this.ChallengeTop?.getChildByName(place), reply.provInfo.some((e) => String(e.index) === place));
    // Places 1 to 3 go into the fixed block's rows and later places get copies of the template:
    // index 2 fills the child named '2', index 4 adds a new row. An index below 1 is left out.
    for (const entry of reply.provInfo) {
      if (entry.index >= 1 && entry.index <= 3 && this.ChallengeTop) {
        // The first medal entry moves the block into the list and the others find it there. Slot 0
        // keeps it above the copied rows, whatever order the entries come in.
        if (this.ChallengeTop.parent !== list && list) {
          list.insertChild(this.ChallengeTop, 0);
          this.ChallengeTop.active = true;
        }
        this.fillProvRow(this.ChallengeTop.getChildByName(String(entry.index)), entry, true);
      } else if (entry.index > 3) this.fillProvRow(this.copy(this.ChallengeItem, list), entry, true);
    }
    const menu = gameSceneData.UIControl?.MenuUi;
    if (reply.selfInfo) {
      // The main menu shows the player's region rank too, so the fresh place is passed on to it.
      if (menu) {
        menu.RegionRankNum = reply.selfInfo.index;
        menu.showRegionInfo();
      }
      const own = this.copy(this.ChallengeItem, this.selfShow);
      // Has to come before the marks are set below, because fillProvRow hides all three of them.
      this.fillProvRow(own, reply.selfInfo, false);
      const done = gameSceneData.challengeTodayDone;
      const prov = own?.getChildByName('prov');
      // Exactly one of the two marks shows, depending on whether today's challenge is done.
      setActive(prov?.getChildByName('enter'), done);
      setActive(prov?.getChildByName('noEnter'), !done);
      setActive(prov?.getChildByName('count'), true);
      const count = labelOf(prov?.getChildByName('count'), 'Label');
      // Three entries in dateList read 累计3次.
      if (count) count.string = `累计${gameSceneData.getChallengeInfo().dateList.length}次`;
    }
    this.listDone();
  }

  /** The request's reply, or null when it failed, threw, or took longer than the time-out. */
  private request<T>(send: () => Promise<T | null> | undefined): Promise<T | null> {
    // This promise never rejects, so callers check for null and need no catch.
    return new Promise<T | null>((resolve) => {
      // The first outcome wins. A reply that arrives after the time-out finds this set and is
      // dropped.
      let settled = false;
      const finish = (value: T | null): void => {
        if (settled) return;
        settled = true;
        // finish can only run after onTimeout has been assigned below: the earliest calls come
        // after the timer is scheduled.
        this.unschedule(onTimeout);
        resolve(value);
      };
      const onTimeout = (): void => finish(null);
      this.scheduleOnce(onTimeout, RANK_LOAD_TIMEOUT);
      let pending: Promise<T | null> | undefined;
      // Catches a send that throws before it returns a promise; rejections are handled by the
      // second callback below.
      try {
        pending = send();
      } catch {
        pending = undefined;
      }
      // Finishing here also removes the timer, so a request that was never sent doesn't wait out
      // the ten seconds.
      if (!pending) return finish(null);
      pending.then((v) => finish(v ?? null), () => finish(null));
    });
  }

  /**
   * Leaves rowsShown as it was; the retry node stays up until initShow hides it.
   */
  private loadFailed(): void {
    GameTipsAsset.show('获取排行数据失败,请稍后重试!');
    this.hideLoadAni();
    setActive(this.retryTips, true);
  }

  private listDone(): void {
    // Called once all rows are in place, including for a board that came back empty.
    this.GameScroll?.init();
    this.hideLoadAni();
    this.rowsShown = true;
  }

  private get listNode(): Node | null {
    return this.GameScroll?.node ?? null;
  }

  /**
   * Any type without a template of its own gets the level row.
   */
  private playerTemplate(type: GameRankType): Node | null {
    if (type === GameRankType.收藏排行) return this.CollectItem;
    if (type === GameRankType.子游戏排行) return this.SubGameItem;
    return this.LevelItem;
  }

  /**
   * Gives null when the template or the parent is missing; the fill methods accept that and do
   * nothing.
   */
  private copy(template: Node | null, parent: Node | null): Node | null {
    if (!template || !parent) return null;
    const node = copyNode(template);
    // The templates are inactive, so a copy has to be switched on.
    node.active = true;
    parent.addChild(node);
    return node;
  }

  private fillPlayerRow(row: Node | null, entry: RankUserInfo, type: GameRankType, inList: boolean): void {
    if (!row) return;
    const titleNode = row.getChildByName('title');
    const title = titleNode?.getComponent(Label) ?? null;
    const place = entry.index;
    // Place 5 writes "5" and destroys the medals. Place 2 blanks the number and leaves only medal
    // '2' on. A place below 1 shows neither number nor medal.
    if (place > 3) {
      if (title) title.string = String(place);
      for (const medal of ['1', '2', '3']) titleNode?.getChildByName(medal)?.destroy();
    } else {
      if (title) title.string = '';
      for (const medal of ['1', '2', '3']) setActive(titleNode?.getChildByName(medal), medal === String(place));
    }
    const name = labelOf(row, 'name');
    if (name) name.string = StringUtils.getPlayerNickname(entry.nickName ?? '');
    // The picture may sit in a round cut of its own.
    const image = (row.getChildByName('image') ?? row.getChildByName('avatar')?.getChildByName('image'))?.getComponent(Sprite);
    if (image) QivServer.RankServer?.setRankAvatarFrame(image, entry.avatarUrl, RankType.总榜);
    const num = labelOf(row, 'num');
    if (num) num.string = `${entry.priority}${BOARDS[type].unit}`;
    // Rows in the list show their own plate; the player's own row goes without.
    setActive(row.getChildByName('bg'), inList);
  }

  private fillProvRow(row: Node | null | undefined, entry: ProvRankEntry, inList: boolean): void {
    if (!row) return;
    const title = labelOf(row, 'title');
    if (title) title.string = String(entry.index);
    const provNode = row.getChildByName('prov');
    const prov = provNode?.getComponent(Label);
    if (prov) prov.string = entry.prov;
    const num = labelOf(row, 'num');
    if (num) num.string = `${entry.count}爆`;
    setActive(row.getChildByName('bg'), inList);
    // Hidden for every row; showRegionBoard switches them on again for the own row alone.
    for (const child of ['enter', 'noEnter', 'count']) setActive(provNode?.getChildByName(child), false);
  }

  /** Title, board frames and tab pictures of the current board. */
  showBut(): void {
    const type = this.GameRankType ?? GameRankType.爆队排行;
    const field = FIELD[type];
    if (this.title) this.title.string = BOARDS[type].title;
    if (this.bgSprite) this.bgSprite.spriteFrame = this[`${field}Bg`];
    if (this.contentSprit) this.contentSprit.spriteFrame = this[`${field}Content`];
    // Goes over all four tabs, so the one selected before gets its plain picture back.
    for (const f of Object.values(FIELD)) {
      const sprite = this[TAB_SPRITE[f]];
      if (sprite) sprite.spriteFrame = f === field ? this[`${f}Select`] : this[`${f}NoSelect`];
    }
  }

  showLoadAni(): void {
    // A second endless tween on the same node would run beside the first, so running ones are
    // stopped first.
    this.stopLoadAni();
    if (this.loadItem) {
      this.loadItem.active = true;
      this.loadItem.angle = 0;
      // One full turn a second.
      tween(this.loadItem).by(1, { angle: 360 }).repeatForever().start();
    }
    const tips = this.loadTips;
    if (tips) {
      tips.node.active = true;
      // The chain sets the plain text, then adds a dot every 0.25 s, five in all. With the last
      // pause a round takes 5 * 0.25 + 0.25 = 1.5 s.
      let step = tween(tips.node).call(() => { tips.string = LOAD_TEXT; });
      for (let i = 0; i < 5; i++) step = step.delay(0.25).call(() => { tips.string += '.'; });
      // union joins the chain into one step, so that the repeat covers the reset and all the dots
      // and not just the final pause.
      step.delay(0.25).union().repeatForever().start();
    }
  }

  hideLoadAni(): void {
    this.stopLoadAni();
    setActive(this.loadItem, false);
    setActive(this.loadTips?.node, false);
  }

  private stopLoadAni(): void {
    if (this.loadItem) Tween.stopAllByTarget(this.loadItem);
    // The text's tween was started on the label's node, so it has to be stopped by that node and
    // not by the label.
    if (this.loadTips) Tween.stopAllByTarget(this.loadTips.node);
  }

  /** Loading look on or off, title and tabs drawn, list and own row emptied. */
  initShow(loading: boolean): void {
    if (loading) this.showLoadAni();
    else this.hideLoadAni();
    setActive(this.retryTips, false);
    this.showBut();
    const top = this.ChallengeTop;
    // Has to happen before the loop below, which destroys whatever is still in the list.
    if (top && top.parent === this.listNode) {
      // The fixed block of the region board is kept for the next load, not destroyed with the rows.
      top.removeFromParent();
      top.active = false;
      // The rows survive, so their old texts are blanked here.
      for (const place of ['1', '2', '3']) this.clearRow(top.getChildByName(place));
    }
    // Off the list at once: the scroll walks its node's children every frame, and a destroyed row
    // stays a child until the frame ends.
    for (const child of [...(this.listNode?.children ?? []), ...(this.selfShow?.children ?? [])]) {
      // The loop walks a copied array, so taking a child off its parent doesn't make it skip the
      // next one.
      child.removeFromParent();
      child.destroy();
    }
  }

  private clearRow(row: Node | null): void {
    for (const name of ['title', 'prov', 'num']) {
      const label = labelOf(row, name);
      if (label) label.string = '';
    }
  }

  private async reAuth(): Promise<void> {
    // A missing server and a rejected promise both count as a refusal.
    const ok = (await QivServer.RankServer?.reAuth().catch(() => false)) ?? false;
    if (!this.Available) return;
    if (!ok) {
      GameTipsAsset.show('授权失败，请稍后重试!');
      return;
    }
    // Hidden before the reload, whose upload may show it again.
    setActive(this.ReAuthBut, false);
    void this.showPage();
  }

  private share(): void {
    CConfig.AdSDK.share((result) => {
      if (result === adCallbackResult.ON_CLOSE_FINISH) {
        GameTipsAsset.show('分享成功!');
        QivServer.ReportServer?.reportCustomEven(CustomReportEvent.分享_排行榜);
      } else GameTipsAsset.show('分享失败,请稍后重试!');
    });
  }

  private onTap(node: Node | null | undefined, act: () => void): void {
    NodeUtils.addButton(node, () => {
      // Checked at the moment of the tap, so a button pressed while the popup is not available
      // does nothing.
      if (this.Available) act();
    });
  }
}
