/*
 * Plays the start-up sequence on the real singletons, from the host login to the first report
 * batch. QivServer.init brings in the player id, the tactics and the cloud copy, and the reports
 * are then queued and sent on the game clock. The order matters: save, backend settings, host
 * object and platform must be in place before init, since the login and the first requests depend
 * on them.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { clock, localStorage } from '../../engine';
import { startStandInBackend } from '../../../test/support/backend/StandInBackend';
import { until } from '../../../test/support/backend/until';
import { WxHost } from '../../../test/support/hosts/WxHost';
import { GameSetting } from '../framework/GameSetting';
import { connectSave } from '../../startGame';
import { CConfig } from '../sdk/CConfig';
import { Platform } from '../sdk/Platform';
import { HttpTool } from './HttpTool';
import { MD5Tool } from './MD5Tool';
import { QivServer } from './QivServer';
import { ServerConfig } from './ServerConfig';

// The game's own singletons, started the way the load scene starts them, on a WeChat host.
describe('start-up of the backend client on a login platform', () => {
  const g = globalThis as Record<string, unknown>;
  let close: (() => Promise<void>) | null = null;
  // The report loop is stopped before waiting for idle so it cannot queue new requests, and the
  // backend closes only after the pending ones have ended.
  afterAll(async () => {
    QivServer.ReportServer?.stopLoop();
    QivServer.ReportServer?.removeListener();
    await HttpTool.whenIdle();
    await close?.();
    ServerConfig.override(null);
    delete g.wx;
  });

  it('identifies the player, takes the tactics, stores the cloud copy and reports entering and loading in one batch', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    clock.useVirtual();
    localStorage.clear();
    connectSave();
    const backend = await startStandInBackend({ now: () => clock.now(), tactics: { ShareLevel: '2' } });
    close = backend.close;
    ServerConfig.override(backend.settings);
    g.wx = new WxHost();
    CConfig.AdSDK.platform = Platform.微信小游戏;

    // Records 1, 2, 3 as the callback fires, so a missing or an extra progress step changes the
    // list.
    const steps: number[] = [];
    await QivServer.init(() => steps.push(steps.length + 1));
    QivServer.ReportServer!.reportEnterGame();
    QivServer.ReportServer!.reportLoadDone(1500);

    expect(steps).toEqual([1, 2, 3]);
    expect(QivServer.OpenIdServer!.openId).toBe(MD5Tool.getMD5('wx-code'));
    expect(GameSetting.SceneData.realOpenId).toBe('wx-code');
    expect(QivServer.ConfigServer!.getTactics('ShareLevel')).toBe('2');
    const [stored] = Object.values(backend.state.saves);
    // The raw id in the uploaded text shows that the upload came after the login had written it to
    // the scene data.
    expect(JSON.parse(stored)).toMatchObject({ realOpenId: 'wx-code' });
    expect(GameSetting.SceneData.syncServer).toBe(true);

    clock.advance(2750);
    expect(HttpTool.pending).toBe(0); // four items wait for the end of the period
    // Completes 3000 ms of virtual time since start-up. The clock is virtual but the request is
    // real, so the arrival is awaited.
    clock.advance(250);
    await until(() => backend.state.reports.length > 0, 'the first batch');
    expect(backend.state.reports).toHaveLength(1);
    expect(backend.state.reports[0].list.map((i) => (i as { type: number }).type)).toEqual([91, 11, 12, 13]);
  });
});
