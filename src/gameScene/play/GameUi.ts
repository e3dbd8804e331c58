/*
 * Shows the in-play HUD and judges the pot on each update. A pot begins with startCheck, which
 * clears the timers and the old verdict; checkStatus then counts pieces, waits out the settle
 * delay, checks the targets and runs the countdown, and decide records the verdict and passes it
 * to the static outcome. The judge works only while both checking and showing are on, so show and
 * startCheck are both needed before a pot can end. Nodes and screens may be null: the drawing
 * methods skip what is absent.
 */
import { Color, Component, Label, Sprite, tween, Tween, UIOpacity, Vec3, type Node } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import type { GameProgressBar } from '../../main/framework/GameProgressBar';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { GameMod } from '../logic/GameMod';
import { gameSceneData } from '../logic/gameSceneData';
import type { InPlayScreen } from '../logic/GameSceneRegistry';
import { potParts } from '../logic/potParts';

/** Which rule ended a pot. */
export type PotVerdictReason = 'floor' | 'targets' | 'settled' | 'countdown';

/**
 * decide builds a new one for each verdict and startCheck sets it back to null. The waiting
 * targets are counted whatever the reason, so a floor loss can report some as well.
 */
export interface PotVerdict {
  readonly result: 'won' | 'lost';
  readonly reason: PotVerdictReason;
  /** The rim targets still waiting when the pot was lost on them. */
  readonly unreachedTargets: number;
  /** Pieces on the floor when the pot was decided. */
  readonly floorLost: number;
}

/** What the run does with a decided pot (success, fail and revive popups, the next pot). */
export interface PotOutcome {
  /** Binds the screen's give-up and help buttons. */
  bind?(ui: GameUi): void;
  /**
   * Called with the verdict already stored and checking still on; only the losing path switches
   * checking off before its call.
   */
  showSuccess(ui: GameUi): void;
  showFail(ui: GameUi): void;
}

/** The prop buttons' part of the screen. */
export interface PropButtons {
  /** Binds the three prop buttons. */
  bind?(ui: GameUi): void;
  refreshAllProBut(ui: GameUi): void;
  autoUsePro(ui: GameUi): void;
}

const RED = new Color(232, 80, 58, 255);
const WHITE = Color.WHITE;

/** The HUD's nodes and how far each flies in from. */
const FLIGHTS: ReadonlyArray<readonly [keyof GameUi, number, number]> = [
  ['closeBut', 0, 200], ['Countdown', 0, 200], ['subLevel', 0, 400], ['FaultPro', -200, 0],
  ['SwitchPro', 0, -300], ['RemovePro', 200, 0], ['HelpBut', 0, 400], ['Energy', 0, 200],
];

/** The in-play screen and the judge that decides, frame by frame, whether the pot is won or lost. */
export class GameUi extends Component implements InPlayScreen {
  static override editorProps: readonly string[] = [
    'closeBut', 'Countdown', 'CountdownDone', 'CountdownDoneAni', 'subLevel', 'levelLabelStart', 'levelLabelEnd',
    'levelProgressBar', 'LevelAdd', 'outTips', 'outItem', 'BGRed', 'FaultPro', 'SwitchPro', 'RemovePro', 'HelpBut', 'Energy',
  ];
  closeBut: Node | null = null;
  Countdown: Node | null = null;
  CountdownDone: Sprite | null = null;
  CountdownDoneAni: UIOpacity | null = null;
  subLevel: Node | null = null;
  levelLabelStart: Label | null = null;
  levelLabelEnd: Label | null = null;
  levelProgressBar: GameProgressBar | null = null;
  LevelAdd: Node | null = null;
  outTips: Node | null = null;
  outItem: Node | null = null;
  BGRed: UIOpacity | null = null;
  FaultPro: Node | null = null;
  SwitchPro: Node | null = null;
  RemovePro: Node | null = null;
  HelpBut: Node | null = null;
  Energy: Node | null = null;

  /**
   * Latch for the timer sound: set when it plays, released when showCountdown draws zero.
   */
  startCountdown = false;
  /**
   * The settle delay is this minimum plus a share of CountdownDelay that grows with the kernels,
   * so it runs from 2 to 6 s.
   */
  CountdownDelayMin = 2;
  CountdownDelay = 4;
  CountdownDelayNow = 0;
  CountdownTime = 2.5;
  CountdownTimeNow = 0;
  /**
   * Keeps the ring short of full: at the end of 2.5 s it shows 2.5 x 0.8 / 2.5 = 0.8, and
   * showCountdownDoneAni fills the rest.
   */
  CountdownShowScale = 0.8;
  isCountdown = false;
  /**
   * The floor count last drawn, kept so that the flash and the shake come once per change and not
   * on every frame.
   */
  BGRedNum: number | null = null;
  checking = false;
  showing = false;
  intoSceneDoneCall: (() => void) | null = null;

  /** The last pot's verdict, for the run and the simulator. */
  verdict: PotVerdict | null = null;
  /** Set by the run outcome; without one a verdict only stops the judge. */
  static outcome: PotOutcome | null = null;
  static propButtons: PropButtons | null = null;
  /** Called once per decided pot (the simulator listens). */
  onVerdict: ((v: PotVerdict) => void) | null = null;

  /** Laid-out positions the flights return to, taken before the first flight. */
  private readonly homes = new Map<Node, Vec3>();
  private outSprites: { items: readonly Node[]; sprites: readonly (Sprite | null)[] } = { items: [], sprites: [] };

  init(): void {
    GameUi.outcome?.bind?.(this);
    GameUi.propButtons?.bind?.(this);
    this.hide(false);
  }

  show(): void {
    this.showing = true;
    const ui = gameSceneData.UIControl;
    for (const [key, dx, dy] of FLIGHTS) {
      const node = this[key] as Node | null;
      if (!node) continue;
      this.home(node);
      // One landing stands for the whole fly-in, so intoSceneDoneCall fires once; with RemovePro
      // null it does not fire at all.
      const land = key === 'RemovePro' ? () => this.runIntoSceneDone() : undefined;
      if (ui) ui.showNodeAniToNowPos(node, dx, dy, land);
      else {
        node.active = true;
        land?.();
      }
    }
  }

  hide(animated = true): void {
    // Also halts the judge, whose timers keep their values until the screen shows again.
    this.showing = false;
    const ui = gameSceneData.UIControl;
    for (const [key, dx, dy] of FLIGHTS) {
      const node = this[key] as Node | null;
      if (!node) continue;
      this.home(node);
      if (animated && ui) ui.showNodeAniToOffsetPos(node, dx, dy);
      else node.active = false;
    }
    this.showFloorTips(0);
  }

  private home(node: Node): void {
    if (!this.homes.has(node)) this.homes.set(node, node.position.clone());
  }

  private runIntoSceneDone(): void {
    const done = this.intoSceneDoneCall;
    // Cleared before the call, so the callback can set a follow-up without it being wiped.
    this.intoSceneDoneCall = null;
    done?.();
  }

  override update(dt: number): void {
    this.checkStatus(dt);
  }

  initShow(): void {
    this.checking = false;
    this.showFloorTips(0);
  }

  startCheck(): void {
    this.checking = true;
    this.CountdownDelayNow = 0;
    this.CountdownTimeNow = 0;
    this.verdict = null;
    // Zero empties the ring, hides the burst and releases the sound latch; a total of zero is
    // drawn as one to avoid dividing by it.
    this.showCountdown(0, 0);
    this.showLevelTips();
    this.refreshAllProBut();
    GameUi.propButtons?.autoUsePro(this);
  }

  refreshAllProBut(): void {
    GameUi.propButtons?.refreshAllProBut(this);
  }

  resetCountdownNow(): void {
    // Only the countdown restarts. The settle delay stays served, so the next frame goes straight
    // on to the later rules.
    this.CountdownTimeNow = 0;
  }

  /** The pot judge, in its fixed order of rules. */
  checkStatus(dt: number): void {
    const d = gameSceneData;
    if (d.GameMod === GameMod.菜单显示) {
      // Leaving the menu does not resume judging; startCheck has to be called again.
      this.checking = false;
      return;
    }
    const pot = potParts.pot();
    const launcher = pot?.LauncherCom;
    // No timer moves while one of these conditions fails, so a pause freezes the delay and the
    // countdown where they stand.
    if (!d.isCheckGameLogic || !this.checking || !this.showing || !launcher?.isPushOver || !launcher.LauncherDone) return;
    let lost = 0, out = 0;
    for (const piece of potParts.popcorn()) {
      if (!piece?.isValid || !piece.node.active || piece.beEat) continue;
      // Separate tests: a piece may be both on the floor and out, and then adds to both counts.
      if (piece.floorDead) lost += 1;
      if (piece.outBottle) out += 1;
    }
    this.showFloorTips(lost);
    // Comes before the waits, so too many floor pieces lose the pot at once, even during the
    // settle delay or the countdown.
    if (lost >= d.canOutCornNow) {
      this.decide('lost', 'floor', lost);
      return;
    }
    // With a launcherMax of 75, 6 kernels give 6 / 37.5 = 0.16 and a delay of 2 + 0.16 x 4 = 2.64
    // s; from 38 kernels on the share stays at 1.
    const s = Math.min(1, potParts.kernels().length / (d.launcherMax / 2));
    if (this.CountdownDelayNow < this.CountdownDelayMin + s * this.CountdownDelay) {
      this.CountdownDelayNow += dt;
      return;
    }
    // Checked on each frame after the delay, the countdown included. A pot without a TopPointCom
    // counts as not done and is lost here.
    if (!pot?.TopPointCom?.isAllTargetDone()) {
      this.decide('lost', 'targets', lost);
      return;
    }
    // Also ends a running countdown early, once no counted piece is out any more.
    if (out === 0) {
      this.isCountdown = false;
      this.decide('won', 'settled', lost);
      return;
    }
    if (this.CountdownTimeNow < this.CountdownTime) {
      this.CountdownTimeNow += dt;
      this.showCountdown(this.CountdownTimeNow * this.CountdownShowScale, this.CountdownTime);
      return;
    }
    // Set before decide, because showCountdownDoneAni may run inside it and reads this flag.
    this.isCountdown = true;
    this.decide('won', 'countdown', lost);
  }

  private decide(result: 'won' | 'lost', reason: PotVerdictReason, floorLost: number): void {
    let unreached = 0;
    for (const t of potParts.pot()?.TopPointCom?.targetStatus.values() ?? []) if (!t.isDone) unreached += 1;
    // Stored before the outcome is called, so its screens can read the verdict from the ui.
    this.verdict = { result, reason, unreachedTargets: unreached, floorLost };
    if (result === 'lost') {
      this.checking = false;
      if (GameUi.outcome) GameUi.outcome.showFail(this);
    } else if (GameUi.outcome) GameUi.outcome.showSuccess(this);
    else {
      // Without a run around the pot the verdict stands and the ring completes.
      this.checking = false;
      this.showCountdownDoneAni();
    }
    this.onVerdict?.(this.verdict);
  }

  showCountdown(shown: number, total: number): void {
    if (this.CountdownDoneAni) this.CountdownDoneAni.opacity = 0;
    if (this.CountdownDone) this.CountdownDone.node.active = true;
    const t = total === 0 ? 1 : total;
    const f = Math.min(1, Math.abs(shown / t));
    if (this.CountdownDone) this.CountdownDone.fillRange = -f;
    // Past three quarters of the ring: with 2.5 s and the 0.8 scale that is after about 2.34 s.
    // The latch keeps later frames from replaying the sound.
    if (shown > (3 * t) / 4 && !this.startCountdown) {
      this.startCountdown = true;
      GameAudioAsset.playEffect(AudioType.开始计时);
    }
    if (shown === 0) this.startCountdown = false;
  }

  showCountdownDoneAni(): void {
    const ring = this.CountdownDone;
    if (ring) {
      Tween.stopAllByTarget(ring);
      tween(ring)
        .to(this.isCountdown ? 0.1 : 0.3, { fillRange: -1 }, { easing: 'quadOut' })
        .call(() => this.showCountdown(1, 1))
        .start();
    }
    const burst = this.CountdownDoneAni;
    if (burst) {
      Tween.stopAllByTarget(burst);
      // Opacity is tweened on the component and scale on its node, so a burst still running has to
      // be stopped on both.
      Tween.stopAllByTarget(burst.node);
      burst.opacity = 0;
      burst.node.setScale(1, 1, 1);
      tween(burst).to(0.2, { opacity: 255 }).to(1.5, { opacity: 0 }, { easing: 'quartOut' }).start();
      tween(burst.node).delay(0.2).to(1, { scale: new Vec3(2.5, 2.5, 1) }, { easing: 'quartOut' }).start();
    }
  }

  showFloorTips(lost?: number): void {
    if (lost != null) {
      // The judge passes the same count frame after frame; only a new positive count flashes and
      // shakes. Without an argument just the marker row is brought up to date.
      if (lost > 0 && lost !== this.BGRedNum) {
        this.BGRedNum = lost;
        const flash = this.BGRed;
        if (flash) {
          Tween.stopAllByTarget(flash);
          tween(flash).to(0.1, { opacity: 255 }).delay(0.4).to(0.1, { opacity: 0 }).start();
        }
        gameSceneData.UIControl?.showShakeCameraAni();
      } else if (lost <= 0) {
        this.BGRedNum = 0;
        if (this.BGRed) this.BGRed.opacity = 0;
      }
    }
    const row = this.outTips;
    if (!row || !this.outItem) return;
    const m = gameSceneData.LevelConfig ? gameSceneData.canOutCornNow : 0;
    // Rebuilt only when the allowance changes, as this runs on every judged frame.
    if (row.children.length !== m) {
      row.removeAllChildren();
      for (let i = 0; i < m; i++) {
        const item = NodeUtils.getNewNode(this.outItem);
        item.active = true;
        row.addChild(item);
      }
    }
    const red = this.BGRedNum ?? 0;
    // The row stays hidden until a piece is lost or the allowance exceeds canOutCorn. With 3
    // markers and 1 loss, the first is red and two are white.
    const visible = m > gameSceneData.canOutCorn || red > 0;
    // The judge runs this on every frame: a plain loop over the row and sprites found once.
    const items = row.children;
    const sprites = this.outItemSprites(items);
    for (let i = 0; i < items.length; i++) {
      items[i]!.active = visible;
      const sprite = sprites[i];
      if (sprite) sprite.color = i < red ? RED : WHITE;
    }
  }

  /** The sprite of each floor-tip item, looked up again only when the row's items change. */
  private outItemSprites(items: readonly Node[]): readonly (Sprite | null)[] {
    const known = this.outSprites.items;
    let same = known.length === items.length;
    // Compared node by node, since a rebuilt row can have the old length but new nodes.
    for (let i = 0; same && i < items.length; i++) same = known[i] === items[i];
    if (!same) {
      this.outSprites = { items: [...items], sprites: items.map((n) => n.getComponent(Sprite)) };
    }
    return this.outSprites.sprites;
  }

  showLevelTips(): void {
    const d = gameSceneData;
    const shown = this.levelLabelStart?.string.trim() ?? '';
    // The old level is read from the label before it is overwritten. An empty label becomes NaN
    // because Number('') is 0, which would pass for an earlier level.
    const before = shown === '' ? Number.NaN : Number(shown);
    const all = d.LevelConfig?.SubLevelAll ?? 0;
    if (this.levelLabelStart) this.levelLabelStart.string = String(d.SubLevelNow);
    if (this.levelLabelEnd) this.levelLabelEnd.string = String(all);
    const bar = this.levelProgressBar;
    if (bar) {
      bar.isShowAni = true;
      bar.setProgressByAni(d.SubLevelNow, all > 0 ? all : 1);
    }
    const badge = this.LevelAdd;
    if (!badge) return;
    // The badge appears only on a step up: from 1 to 2 it plays, while from 3 back to 1, or with
    // an unreadable label, it is hidden.
    if (Number.isFinite(before) && before < d.SubLevelNow) {
      Tween.stopAllByTarget(badge);
      const opacity = NodeUtils.getAddComponent(badge, UIOpacity)!;
      Tween.stopAllByTarget(opacity);
      badge.active = true;
      badge.setScale(0, 0, 0);
      const p = badge.position;
      // Starts 100 below its resting height of 0 and rises in 0.2 s, while the opacity tween runs
      // 1.7 s in all.
      badge.setPosition(p.x, -100, p.z);
      opacity.opacity = 0;
      tween(opacity).to(0.1, { opacity: 255 }).delay(1.1).to(0.5, { opacity: 0 }).start();
      tween(badge).to(0.2, { position: new Vec3(p.x, 0, p.z), scale: new Vec3(1, 1, 1) }).start();
    } else badge.active = false;
  }
}
