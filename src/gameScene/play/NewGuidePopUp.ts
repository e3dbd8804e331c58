import { UITransform, type EventTouch, type Node } from '../../engine/index';
import { ButtonAniType } from '../../main/framework/ButtonAniType';
import { CacheTool } from '../../main/framework/CacheTool';
import type { GameButton } from '../../main/framework/GameButton';
import { GuideOverlayPopUp } from '../../main/framework/GuideOverlayPopUp';
import { GameMod } from '../logic/GameMod';
import { gameSceneData } from '../logic/gameSceneData';
import type { LauncherCom } from '../logic/LauncherCom';
import { LevelConfig } from '../logic/LevelConfig';
import { LevelLauncherType } from '../logic/LevelLauncherType';
import { LevelPropsType } from '../logic/LevelPropsType';
import type { PropInfo } from '../logic/PlayerRecords';
import { potParts } from '../logic/potParts';
import type { SceneControl } from '../logic/SceneControl';
import type { TouchControl } from '../logic/TouchControl';
import { countOf } from './AdReward';
import { GameUiScreens } from './GameUiScreens';
import { report } from './playReport';
import { GameNames } from '../../main/framework/GameNames';

/** Seconds after each prop step; twice it, the information steps move on by themselves. */
const DELAY_TIME = 1.5;

/** The step keys of the corn's lines. */
export type GuideTalk = 'Hallo' | 'Fault' | 'Switch' | 'Remove' | 'PushTop' | 'PushTopMore' | 'Target' | 'OutTips' | 'SubLevel' | 'Bye';

export function guideTexts(faultExtra: number): Readonly<Record<GuideTalk, string>> {
  return {
    Hallo: `你好呀，欢迎来到 《${GameNames.game}》\n点击任意位置开始 新手引导 ~`,
    Fault: `道具提示1: 点击使用【容错道具】\n可以增加 ${faultExtra} 个锅外掉落机会哦~`,
    Switch: '道具提示2: 点击使用【换锅道具】\n可以随机更换 1 个锅子哦~',
    Remove: '道具提示3: 点击使用【移除道具】\n可以随机移除 1 个锅内捣蛋鬼哦~',
    PushTop: '点击滑动区域\n放置投入玉米哦~',
    PushTopMore: '继续投入玉米\n放少了可嘣不满整个锅子哦~',
    Target: '爆米花刚好到达这里\n才能完成爆满目标哦~',
    OutTips: '这是爆米花掉落锅外的数量\n如果扣除完就失败了!',
    SubLevel: '爆完所有的锅子就能通关咯~',
    Bye: '新手引导结束咯\n点击任意位置开始游戏吧~',
  };
}

/** The steps in the order they run; the analytics of the start and the end frame them. */
export const GUIDE_STEPS = [
  'showHallo', 'showFaultGuide', 'showSwitchGuide', 'showRemoveGuide', 'showPushCorn', 'showTarget', 'showOutTips', 'showSubLevel', 'showBye',
] as const;
export type GuideStep = (typeof GUIDE_STEPS)[number];

/**
 * The player's own prop counts while the guide lends one of each, kept on the device until it
 * hands them back: a guide cut short lends again at the next start, never twice.
 */
const LENT_PROPS = 'NewGuide_HeldProps';

/** The tutorial level: two pots of shape 5 with the normal launcher and a hamster. */
export function tutorialConfig(): LevelConfig {
  const config = new LevelConfig();
  config.SubLevelAll = 2;
  config.LevelBottleType = 5;
  config.LevelLauncherType = LevelLauncherType.普通;
  config.LevelPropsTypeList = [LevelPropsType.小仓鼠];
  return config;
}

interface PlayScreens {
  showGameUi?(hideMenu?: boolean): void;
}

type Held = Pick<PropInfo, 'fault' | 'change' | 'remove'>;

/**
 * The new player's first minute, on a fixed two-pot level that is never judged: a greeting, the
 * three props each really used once, launching 43 kernels, the fill line, the floor counter, the
 * level bar and a farewell; then the menu. The props it uses are lent: the player leaves with
 * the counts held before.
 */
export class NewGuidePopUp extends GuideOverlayPopUp {
  readonly delayTime = DELAY_TIME;
  readonly showString = guideTexts(gameSceneData.canOutCornAdd);
  /** The step running, for whoever drives the guide from outside (the simulator, tests). */
  step: GuideStep | null = null;
  /** Called as each step starts. */
  onStep: ((step: GuideStep) => void) | null = null;
  private lastTouch: EventTouch | null = null;
  private pushDone = false;

  override showStartCall(): void {
    const d = gameSceneData;
    d.isInNewGuide = true;
    d.GameMod = GameMod.关卡模式;
    this.lendProps();
    const ui = GameUiScreens.ui();
    ui?.refreshAllProBut();
    d.ProcessControl?.showLevel(true, tutorialConfig());
    this.hideSwipeAfterSlideIn();
    (d.UIControl as PlayScreens | null)?.showGameUi?.(false);
    if (ui) {
      ui.showing = false;
      ui.intoSceneDoneCall = () => this.showHallo();
    }
    this.hideAll();
    report('新手引导_进入');
  }

  override closeDoneCall(): void {
    report('新手引导_完成');
    gameSceneData.isInNewGuide = false;
    this.returnProps();
    gameSceneData.saveShowNewGuide();
    gameSceneData.UIControl?.toMenu();
  }

  // ---- the steps ------------------------------------------------------------------------------

  showHallo(): void {
    this.enter('showHallo');
    this.wholeScreen(false, 'Hallo', 0, () => this.showFaultGuide());
  }

  showFaultGuide(): void {
    this.enter('showFaultGuide');
    this.propStep('FaultPro', 'Fault', () => this.props()?.useFaultPro(this.ui()!), () => this.showSwitchGuide());
  }

  showSwitchGuide(): void {
    this.enter('showSwitchGuide');
    this.propStep('SwitchPro', 'Switch', () => {
      this.props()?.useSwitchPro(this.ui()!, 1);
      this.hideSwipeAfterSlideIn();
    }, () => this.showRemoveGuide());
  }

  showRemoveGuide(): void {
    this.enter('showRemoveGuide');
    this.propStep('RemovePro', 'Remove', () => this.props()?.useRemovePro(this.ui()!), () => this.showPushCorn());
  }

  showPushCorn(): void {
    this.enter('showPushCorn');
    gameSceneData.isCheckGameLogic = false;
    this.swipe()?.showGuide();
    this.showTalk(this.showString.PushTop, 100);
    this.pushDone = false;
    this.showHollow(this.node.worldPosition, ...this.sizeOf(this.node), true, (button) => {
      button.ButtonData.buttonAniType = ButtonAniType.无;
      this.setLimit();
      button.ButtonData.startCall = (e) => {
        this.lastTouch = e as unknown as EventTouch;
        this.touch()?.touchStart(this.lastTouch);
      };
      button.ButtonData.moveCall = (e) => {
        this.lastTouch = e as unknown as EventTouch;
        this.touch()?.touchMove(this.lastTouch);
        this.setLimit();
        if (this.kernelsIn() >= gameSceneData.launcherMenuShow) this.finishPush();
      };
      button.ButtonData.endCall = (e) => {
        this.lastTouch = e as unknown as EventTouch;
        if (this.pushDone) return;
        if (this.kernelsIn() >= gameSceneData.launcherMenuShow) {
          this.finishPush();
          return;
        }
        const launcher = this.launcher();
        if (launcher) launcher.isPushOver = true;
        this.touch()?.touchEnd(this.lastTouch);
        this.showTalk(this.showString.PushTopMore, 100);
        this.swipe()?.showGuide();
        launcher?.init();
        this.setLimit();
      };
    });
  }

  showTarget(): void {
    this.enter('showTarget');
    const point = potParts.pot()?.TopPointCom?.pointNode ?? null;
    this.infoStep(point, [400, 100], [60, -100, -200], 'Target', -200, () => this.showOutTips());
  }

  showOutTips(): void {
    this.enter('showOutTips');
    this.infoStep(this.ui()?.outTips ?? null, [300, 80], [60, -60, -150], 'OutTips', -100, () => this.showSubLevel());
  }

  showSubLevel(): void {
    this.enter('showSubLevel');
    const bar = this.ui()?.levelProgressBar ?? null;
    this.infoStep(bar?.node ?? null, [200, 60], [60, -60, -150], 'SubLevel', 100, () => this.showBye(), () => bar?.addProgressCount(1));
  }

  showBye(): void {
    this.enter('showBye');
    this.wholeScreen(false, 'Bye', 0, () => this.close());
  }

  // ---- step pieces ----------------------------------------------------------------------------

  private enter(step: GuideStep): void {
    this.hideAll();
    this.step = step;
    this.onStep?.(step);
  }

  /** The whole screen as the spot; one tap moves on, with no pressed look. */
  private wholeScreen(inverted: boolean, talk: GuideTalk, height: number, next: () => void): void {
    this.showTalk(this.showString[talk], height);
    this.showHollow(this.node.worldPosition, ...this.sizeOf(this.node), inverted, (button) => {
      button.ButtonData.buttonAniType = ButtonAniType.无;
      this.once(button, next);
    });
  }

  /** A prop button in the spot: a tap uses the prop, the next step follows 1.5 s later. */
  private propStep(key: 'FaultPro' | 'SwitchPro' | 'RemovePro', talk: GuideTalk, use: () => void, next: () => void): void {
    const target = this.ui()?.[key] ?? null;
    this.showTalk(this.showString[talk], -100);
    if (!target) return;
    this.showHand(target.worldPosition, 150, -100, -200);
    this.showHollow(target.worldPosition, ...this.sizeOf(target), true, (button) => {
      this.once(button, () => {
        this.hideAll();
        use();
        this.scheduleOnce(next, this.delayTime);
      });
    });
  }

  /** A part of the screen explained: a tap in the spot, or 3 s after it is ready, moves on once. */
  private infoStep(target: Node | null, size: readonly [number, number], hand: readonly [number, number, number], talk: GuideTalk, height: number, next: () => void, atReady?: () => void): void {
    this.showTalk(this.showString[talk], height);
    const at = target?.worldPosition ?? this.node.worldPosition;
    this.showHand(at, ...hand);
    let moved = false;
    const go = (): void => {
      if (moved) return;
      moved = true;
      next();
    };
    this.showHollow(at, size[0], size[1], true, (button) => {
      atReady?.();
      this.once(button, go);
      this.scheduleOnce(go, this.delayTime * 2);
    });
  }

  private once(button: GameButton, act: () => void): void {
    let done = false;
    button.ButtonData.endCall = () => {
      if (done) return;
      done = true;
      act();
    };
  }

  private finishPush(): void {
    if (this.pushDone) return;
    this.pushDone = true;
    const pot = potParts.pot();
    const launcher = this.launcher();
    if (launcher) launcher.isPushOver = true;
    if (this.lastTouch) this.touch()?.touchEnd(this.lastTouch);
    this.swipe()?.hideGuide();
    gameSceneData.isCheckGameLogic = true;
    if (launcher) launcher.node.active = false;
    pot?.ignition();
    this.showTarget();
  }

  // ---- lent props -----------------------------------------------------------------------------

  private lendProps(): void {
    const info = gameSceneData.getPropInfo();
    // A guide cut short before its farewell left the player's own counts here.
    const kept = CacheTool.get<Partial<Held>>(LENT_PROPS);
    const own: Held = kept && typeof kept === 'object'
      ? { fault: countOf(kept.fault), change: countOf(kept.change), remove: countOf(kept.remove) }
      : { fault: countOf(info.fault), change: countOf(info.change), remove: countOf(info.remove) };
    CacheTool.set(LENT_PROPS, own);
    // One of each on top of the player's own, so that no stored count ever drops below theirs.
    Object.assign(info, { fault: own.fault + 1, change: own.change + 1, remove: own.remove + 1 });
    gameSceneData.savePropInfo();
  }

  private returnProps(): void {
    const own = CacheTool.get<Partial<Held>>(LENT_PROPS);
    if (own && typeof own === 'object') {
      Object.assign(gameSceneData.getPropInfo(), { fault: countOf(own.fault), change: countOf(own.change), remove: countOf(own.remove) });
      gameSceneData.savePropInfo();
    }
    CacheTool.del(LENT_PROPS);
    GameUiScreens.ui()?.refreshAllProBut();
  }

  // ---- what the guide reaches -----------------------------------------------------------------

  private ui() { return GameUiScreens.ui(); }
  private props() { return this.ui() ? GameUiScreens.props : null; }
  private swipe() { return (gameSceneData.SceneControl as SceneControl | null)?.GuideCom ?? null; }
  private touch() { return (gameSceneData.TouchControl as TouchControl | null)?.GameTouch ?? null; }

  /** The pot's launcher as the component it is: the guide sets its limit and hides it. */
  private launcher(): LauncherCom | null {
    return (potParts.pot()?.LauncherCom ?? null) as LauncherCom | null;
  }

  private kernelsIn(): number {
    return gameSceneData.LevelConfig?.CornSmallComList.length ?? 0;
  }

  private setLimit(): void {
    const launcher = this.launcher();
    if (launcher) launcher.max = gameSceneData.launcherMenuShow;
  }

  private hideSwipeAfterSlideIn(): void {
    const pot = gameSceneData.LevelCom;
    if (pot) pot.intoSceneDoneCall = () => this.swipe()?.hideGuide();
  }

  private sizeOf(node: Node): [number, number] {
    const t = node.getComponent(UITransform);
    return [t?.width ?? 0, t?.height ?? 0];
  }
}

