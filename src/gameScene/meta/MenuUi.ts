import { Component, Tween, tween, Vec3, type Label, type Node } from '../../engine';
import { ArrayUtils } from '../../main/framework/ArrayUtils';
import { DateUtils } from '../../main/framework/DateUtils';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GameData } from '../../main/framework/GameData';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import type { GameScene } from '../../main/framework/GameScene';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { RankSortType, RankType } from '../../main/server/RankType';
import { GameRankType } from '../logic/GameRankType';
import { gameSceneData } from '../logic/gameSceneData';
import type { HelpCardParam, MenuScreen } from '../logic/GameSceneRegistry';
import { ProType } from '../logic/ProType';
import { CollectGetType } from './CollectGetType';

/** The twelve nodes that fly in and out together, in flight order, with the offset each flies from. */
export const MENU_FLIGHTS = [
  { node: 'SettingBut', dx: 0, dy: 200 },
  { node: 'LevelBut', dx: 0, dy: -400 },
  { node: 'ChallengeBut', dx: 0, dy: -200 },
  { node: 'Region', dx: 0, dy: -400 / 3 },
  { node: 'RankBut', dx: -200, dy: 0 },
  { node: 'CollectBut', dx: 200, dy: 0 },
  { node: 'HelpBut', dx: 0, dy: 400 },
  { node: 'FollowBut', dx: -200, dy: 0 },
  { node: 'Summer', dx: 200, dy: 0 },
  { node: 'Energy', dx: 0, dy: 200 },
  { node: 'Promotion', dx: -200, dy: 0 },
  { node: 'SubGame', dx: 200, dy: 0 },
] as const;

export type MenuNodeKey = (typeof MENU_FLIGHTS)[number]['node'];

/** The props a promotion video may grant, in draw order. */
const PROMOTION_PROPS = [ProType.容错道具, ProType.换锅道具, ProType.移除道具] as const;
const PROP_FIELD = { [ProType.容错道具]: 'fault', [ProType.换锅道具]: 'change', [ProType.移除道具]: 'remove' } as const;

/** One wobble step: seconds 0.2 each, to this angle and (when given) scale. */
const WOBBLE_STEPS: ReadonlyArray<{ angle: number; scale?: number }> = [
  { angle: 10, scale: 1.2 },
  { angle: 10, scale: 1.2 },
  { angle: -10 },
  { angle: 10 },
  { angle: 0, scale: 1 },
];
const WOBBLE_STEP = 0.2;
const WOBBLE_REST = 2;

/** What the pot on stage offers when the menu leaves it behind for the sub-game. */
interface Switchable { enabled: boolean }

/**
 * The main menu over the demo pot: level mode for one energy point, the daily challenge with its
 * intro card once a day, the summer event, settings, boards, the collection, help, following the
 * account, a prop promotion for a video and the sub-game. Every button acts only while the menu
 * is shown, so taps during a fly-out or during play do nothing.
 */
export class MenuUi extends Component implements MenuScreen {
  static override editorProps = [
    'SettingBut', 'LevelBut', 'LevelLabel', 'ChallengeBut', 'ChallengeLabel', 'ChallengeAdd', 'ChallengeYes', 'Region', 'RegionLabel',
    'RankBut', 'RankButTips', 'CollectBut', 'CollectButTips', 'HelpBut', 'FollowBut', 'Summer', 'SummerTips', 'Energy', 'Promotion',
    'PromotionTips', 'SubGame', 'SubGameTips',
  ] as const;
  SettingBut: Node | null = null;
  LevelBut: Node | null = null;
  LevelLabel: Label | null = null;
  ChallengeBut: Node | null = null;
  ChallengeLabel: Label | null = null;
  ChallengeAdd: Node | null = null;
  ChallengeYes: Node | null = null;
  Region: Node | null = null;
  RegionLabel: Label | null = null;
  RankBut: Node | null = null;
  RankButTips: Node | null = null;
  CollectBut: Node | null = null;
  CollectButTips: Node | null = null;
  HelpBut: Node | null = null;
  FollowBut: Node | null = null;
  Summer: Node | null = null;
  SummerTips: Node | null = null;
  Energy: Node | null = null;
  Promotion: Node | null = null;
  PromotionTips: Node | null = null;
  SubGame: Node | null = null;
  SubGameTips: Node | null = null;

  showing = false;
  tipsShow = false;
  RegionRankNum: number | null = null;

  init(): void {
    // Over every other screen of the layer: the in-play screen may be built after the menu.
    const layer = this.node.parent;
    if (layer) this.node.setSiblingIndex(layer.children.length - 1);
    this.showMenuInfo();
    this.bindButton();
    this.hide(false);
    void this.getRegionRank();
  }

  show(): void {
    this.hideDots();
    this.showing = true;
    const modes = gameSceneData.UIControl;
    for (const flight of MENU_FLIGHTS) {
      const node = this.prepareFlight(flight.node);
      if (!node) continue;
      node.active = true;
      modes?.showNodeAniToNowPos(node, flight.dx, flight.dy);
    }
    this.showMenuInfo();
  }

  hide(animated = true): void {
    this.hideDots();
    this.showing = false;
    const modes = gameSceneData.UIControl;
    for (const flight of MENU_FLIGHTS) {
      const node = animated ? this.prepareFlight(flight.node) : this[flight.node];
      if (!node) continue;
      if (!animated || !modes) {
        node.active = false;
        continue;
      }
      modes.showNodeAniToOffsetPos(node, flight.dx, flight.dy);
    }
  }

  /** The node about to fly, or none when it stays away (the follow button where following is not offered). */
  private prepareFlight(key: MenuNodeKey): Node | null {
    if (key === 'FollowBut') {
      this.showFollow();
      return this.FollowBut?.active ? this.FollowBut : null;
    }
    if (key === 'Summer') this.showSummer();
    return this[key];
  }

  private hideDots(): void {
    for (const dot of [this.RankButTips, this.CollectButTips]) {
      if (!dot) continue;
      Tween.stopAllByTarget(dot);
      dot.active = false;
    }
  }

  // ---- labels -------------------------------------------------------------------------------

  showMenuInfo(): void {
    if (this.LevelLabel) this.LevelLabel.string = `${String(gameSceneData.getNormalInfo().level).padStart(2, '0')} 关`;
    const won = gameSceneData.challengeTodayDone;
    if (this.ChallengeYes) this.ChallengeYes.active = won;
    if (this.ChallengeAdd) this.ChallengeAdd.active = !won;
    if (this.ChallengeLabel) this.ChallengeLabel.string = won ? '已加入爆队' : '加入爆队';
    this.showRegionInfo();
  }

  showRegionInfo(): void {
    if (this.RegionLabel) this.RegionLabel.string = `第${this.RegionRankNum ? String(this.RegionRankNum) : 'x'}名`;
  }

  /** The player's province on the regional board of daily-challenge days; a failed or empty reply changes nothing. */
  async getRegionRank(): Promise<void> {
    const rank = QivServer.RankServer;
    if (!rank) return;
    const reply = await rank.getRankProv({ rankType: RankType.总榜, rankSortType: RankSortType.降序, group: GameRankType.爆队排行 });
    if (!reply?.selfInfo) return;
    this.RegionRankNum = reply.selfInfo.index;
    if (this.isValid) this.showRegionInfo();
  }

  // ---- buttons ------------------------------------------------------------------------------

  bindButton(): void {
    const actions: ReadonlyArray<[Node | null, () => void]> = [
      [this.SettingBut, () => GamePopupsAsset.show(PopupType.设置页)],
      [this.LevelBut, () => gameSceneData.EnergyControl?.subEnergy(() => gameSceneData.UIControl?.toLevel())],
      [this.ChallengeBut, () => this.clickChallengeBut()],
      [this.RankBut, () => GamePopupsAsset.show(PopupType.排行页)],
      [this.CollectBut, () => GamePopupsAsset.show(PopupType.收藏页)],
      [this.HelpBut, () => {
        this.showHelp();
        QivServer.ReportServer?.reportCustomEven(CustomReportEvent.菜单打开_帮助页面);
      }],
      [this.FollowBut, () => {
        CConfig.AdSDK.followDouYin(() => undefined);
        this.showFollow();
      }],
      [this.Summer, () => GamePopupsAsset.show(PopupType.暑期活动)],
      [this.Promotion, () => this.usePromotion()],
      [this.SubGame, () => this.toSubGame()],
    ];
    for (const [node, act] of actions) {
      if (node) NodeUtils.addButton(node, () => { if (this.showing) act(); });
    }
  }

  /** Today won: the regional board. Otherwise the challenge, behind the intro card on the day's first entry. */
  clickChallengeBut(): void {
    if (gameSceneData.challengeTodayDone) {
      const data = new PopUpData<{ type: GameRankType }>();
      data.param = { type: GameRankType.爆队排行 };
      GamePopupsAsset.show(PopupType.排行页, data);
      return;
    }
    const day = DateUtils.dateFormatDay();
    const seen = (): boolean => GameSetting.SettingData.challengeTipsInfo?.[day] != null;
    const enter = (): void => {
      if (!seen()) {
        GameSetting.SettingData.challengeTipsInfo = { ...(GameSetting.SettingData.challengeTipsInfo ?? {}), [day]: 1 };
        GameSetting.saveGame();
      }
      gameSceneData.UIControl?.toChallenge();
    };
    if (seen()) {
      enter();
      return;
    }
    const data = new PopUpData<{ toCall: () => void }>();
    data.param = { toCall: enter };
    GamePopupsAsset.show(PopupType.挑战提示, data);
  }

  showHelp(closeCall?: (() => void) | null): void {
    if (!closeCall) {
      GamePopupsAsset.show(PopupType.帮助提示);
      return;
    }
    const data = new PopUpData<HelpCardParam>();
    data.param = { closeCall };
    GamePopupsAsset.show(PopupType.帮助提示, data);
  }

  showFollow(): void {
    if (this.FollowBut) this.FollowBut.active = CConfig.AdSDK.checkSupportFollowDouYin();
  }

  /** The event's entry stays after its end date. */
  showSummer(): void {
    if (this.Summer) this.Summer.active = true;
  }

  /** Two different props, one or two of each, for a finished video; saved before the card shows them. */
  usePromotion(): void {
    CConfig.AdSDK.showRewardedVideoAd((result) => {
      if (result !== adCallbackResult.ON_CLOSE_FINISH) {
        GameTipsAsset.show('视频未播放完成,无法获得道具!');
        return;
      }
      const record = gameSceneData.getPropInfo();
      const propType: ProType[] = [];
      const propNum: number[] = [];
      for (let i = 0; i < 2; i++) {
        const kind = ArrayUtils.getRandom(PROMOTION_PROPS.filter((p) => !propType.includes(p)));
        if (!kind) break;
        const amount = NumberUtils.randomBool() ? 1 : 2;
        propType.push(kind);
        propNum.push(amount);
        record[PROP_FIELD[kind]] = (record[PROP_FIELD[kind]] || 0) + amount;
        gameSceneData.savePropInfo();
      }
      const data = new PopUpData<{ type: CollectGetType; propType: ProType[]; propNum: number[] }>();
      data.param = { type: CollectGetType.道具, propType, propNum };
      GamePopupsAsset.show(PopupType.收藏获取, data);
      QivServer.ReportServer?.reportCustomEven(CustomReportEvent.道具促销_视频获取);
    });
  }

  /** Leaves the demo pot behind for the sub-game's scene; only from the shown menu. */
  toSubGame(): void {
    if (!this.showing) return;
    this.showing = false;
    GameAudioAsset.stopBg();
    const pot = gameSceneData.LevelCom as (Switchable & { TopPointCom?: Switchable | null }) | null;
    if (pot?.TopPointCom) pot.TopPointCom.enabled = false;
    const guide = gameSceneData.SceneControl?.GuideCom as Partial<Switchable> | null | undefined;
    if (guide && 'enabled' in guide) guide.enabled = false;
    if (pot) pot.enabled = false;
    gameSceneData.LevelCom = null;
    (GameData.GameScene as GameScene | null)?.changeToScene(GameData.subGame);
  }

  // ---- red dots and badges ------------------------------------------------------------------

  override update(_dt: number): void {
    this.showMenuTips();
  }

  showMenuTips(): void {
    if (!this.showing) return;
    this.followFlag(this.RankButTips, GameSetting.SettingData.newRankTips === true);
    this.followFlag(this.CollectButTips, GameSetting.SettingData.newCollectTips === true);
    if (!this.tipsShow) {
      this.tipsShow = true;
      for (const badge of [this.SummerTips, this.PromotionTips, this.SubGameTips]) if (badge) wobble(badge);
    }
  }

  /** Touches a dot only when it differs from its flag, so a running wobble is not restarted. */
  private followFlag(dot: Node | null, on: boolean): void {
    if (!dot || dot.active === on) return;
    dot.active = on;
    if (on) wobble(dot);
    else Tween.stopAllByTarget(dot);
  }
}

/** A 3 s attention loop: a swell and a shake of 1 s, then 2 s of rest. */
export function wobble(node: Node): void {
  Tween.stopAllByTarget(node);
  node.angle = 0;
  node.setScale(1, 1, 1);
  let chain = tween(node);
  for (const step of WOBBLE_STEPS) {
    const to: { angle: number; scale?: Vec3 } = { angle: step.angle };
    if (step.scale != null) to.scale = new Vec3(step.scale, step.scale, 1);
    chain = chain.to(WOBBLE_STEP, to);
  }
  chain.delay(WOBBLE_REST).call(() => { if (node.isValid) wobble(node); }).start();
}
