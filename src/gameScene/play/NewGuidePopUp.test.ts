import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import type { NewGuidePopUp as Guide } from './NewGuidePopUp';

/**
 * The guide on the real game scene, as a first start meets it: booted through the load scene on a
 * device whose save holds props from an earlier cloud copy, the guide's spots tapped as a finger
 * taps them and its launching step held and swept.
 */
describe('the new-player guide on a first start', () => {
  let h: HeadlessGame;
  afterEach(() => {
    h.dispose();
    vi.restoreAllMocks();
  });

  it('runs its nine steps in order between its two reports, uses each prop once and hands back the props held before', async () => {
    vi.resetModules();
    const { createHeadlessGame } = await import('../../../test/support');
    const { bundleTracker, resetFramework, settle } = await import('../../../test/support/frameworkRig');
    h = createHeadlessGame();
    const { Base64 } = await import('../../main/framework/Base64');
    h.storage.setItem('SceneData_temp', JSON.stringify({ propInfo: Base64.encode(JSON.stringify({ fault: 2, change: 0, remove: 5 })) }));
    const { startGame } = await import('../../startGame');
    const { launchSettings } = await import('../../launchSettings');
    const { GameData } = await import('../../main/framework/GameData');
    const { GameSetting } = await import('../../main/framework/GameSetting');
    const { GamePopupsAsset } = await import('../../main/framework/GamePopupsAsset');
    const { PopupType } = await import('../../main/framework/PopupType');
    const { QivServer } = await import('../../main/server/QivServer');
    const { CustomReportEvent } = await import('../../main/server/CustomReportEvent');
    const { LogTool } = await import('../../main/framework/LogTool');
    const { director, game } = await import('../../engine');
    const { gameSceneData } = await import('../logic/gameSceneData');
    const { GameMod } = await import('../logic/GameMod');
    const { GUIDE_STEPS } = await import('./NewGuidePopUp');
    vi.spyOn(LogTool, 'log').mockImplementation(() => undefined);
    vi.spyOn(QivServer, 'init').mockImplementation(async (step) => { step?.(); step?.(); step?.(); });
    const reports: (typeof CustomReportEvent)[keyof typeof CustomReportEvent][] = [];
    resetFramework();
    const bundles = bundleTracker();
    startGame({ bundles: launchSettings.bundles, around: bundles.track });
    QivServer.ReportServer = { reportCustomEven: (e: (typeof CustomReportEvent)[keyof typeof CustomReportEvent]) => reports.push(e) } as unknown as typeof QivServer.ReportServer;
    director.loadScene(GameData.loadScene);
    const frame = async (): Promise<void> => {
      await bundles.idle();
      game.step(1 / 60.01);
      await settle();
    };
    const runFor = async (ms: number, until: () => boolean = () => false): Promise<boolean> => {
      for (let t = 0; t < ms; t += 1000 / 60.01) {
        if (until()) return true;
        await frame();
      }
      return until();
    };
    const guide = (): Guide | undefined => GamePopupsAsset.showingPopUp.find((p) => p.PopUpData?.type === PopupType.新手引导 && p.Available) as Guide | undefined;
    expect(await runFor(20000, () => !!guide())).toBe(true);
    const popup = guide()!;
    const steps: string[] = [];
    popup.onStep = (s) => steps.push(s);
    // The menu waits: the guide has the screen, in level mode, with one prop of each kind lent.
    expect(gameSceneData.GameMod).toBe(GameMod.关卡模式);
    expect({ ...gameSceneData.getPropInfo() }).toMatchObject({ fault: 3, change: 1, remove: 6 });

    // The greeting comes when the last prop button has flown in, 1.7 s after the in-play screen began.
    expect(await runFor(1600, () => popup.step === 'showHallo')).toBe(false);
    expect(await runFor(400, () => popup.step === 'showHallo')).toBe(true);
    const tapSpot = (): void => {
      const p = popup.hollowParent!.worldPosition;
      h.touch(p.x, p.y);
    };
    while (guide() && popup.step !== 'showBye') {
      const step = popup.step;
      await runFor(450);
      if (step === 'showPushCorn') {
        const p = popup.hollowParent!.worldPosition;
        let x = p.x, dir = 1;
        h.touchStart(7, x, 900);
        for (let i = 0; i < 1200 && popup.step === 'showPushCorn'; i++) {
          x += dir * 4;
          if (Math.abs(x - p.x) > 300) dir = -dir;
          h.touchMove(7, x, 900);
          await frame();
        }
        h.touchEnd(7, x, 900);
        expect(gameSceneData.LevelConfig!.CornSmallComList.length).toBeGreaterThanOrEqual(43);
      } else {
        tapSpot();
      }
      await runFor(2000, () => popup.step !== step);
    }
    expect(popup.step).toBe('showBye');
    // The prop steps spent the lent props, one each.
    expect({ ...gameSceneData.getPropInfo() }).toMatchObject({ fault: 2, change: 0, remove: 5 });
    await runFor(450);
    tapSpot();
    await runFor(1500);

    expect(steps).toEqual([...GUIDE_STEPS]);
    expect(reports.filter((e) => e === CustomReportEvent.新手引导_进入 || e === CustomReportEvent.新手引导_完成)).toEqual([CustomReportEvent.新手引导_进入, CustomReportEvent.新手引导_完成]);
    expect(reports.at(-1)).toBe(CustomReportEvent.新手引导_完成);
    expect(guide()).toBeUndefined();
    expect(gameSceneData.GameMod).toBe(GameMod.菜单显示);
    expect(GameSetting.SceneData.isNewGuideDone).toBe(true);
    expect({ ...gameSceneData.getPropInfo() }).toMatchObject({ fault: 2, change: 0, remove: 5 });
    // No prop-use reports from the guide's own uses.
    expect(reports.filter((e) => String(CustomReportEvent[e]).endsWith('_使用'))).toEqual([]);

    // The first level run after the guide: the HUD flies into its own places, not the ones the
    // guide's fly-out left it at.
    const { HUD_PLACES } = await import('./GameUiPrefab');
    await runFor(1500);
    gameSceneData.UIControl!.toLevel();
    await runFor(2500);
    const hud = gameSceneData.UIControl!.GameUi as unknown as Record<string, { position: { x: number; y: number }; active: boolean }>;
    const places = Object.entries(HUD_PLACES).map(([key]) => [key, hud[key]!.active, hud[key]!.position.x, hud[key]!.position.y]);
    expect(places).toEqual(Object.entries(HUD_PLACES).map(([key, [x, y]]) => [key, true, x, y]));
  }, 120_000);
});
