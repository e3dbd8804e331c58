import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, localStorage } from '../../engine';
import { startClientRig, type ClientRig } from '../../../test/support/backend/clientRig';
import { GameSettingClass } from '../framework/GameSetting';
import { Platform } from '../sdk/Platform';

vi.mock('../sdk/CConfig', () => ({ CConfig: { AdSDK: { platform: -1 } } }));

let rigs: ClientRig[] = [];
const errors = () => JSON.stringify(vi.mocked(console.error).mock.calls);

beforeEach(() => {
  clock.useVirtual();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  for (const r of rigs) await r.close();
  rigs = [];
  delete (globalThis as Record<string, unknown>).wx;
  vi.restoreAllMocks();
});

async function bootBrowser(): Promise<ClientRig> {
  const rig = await startClientRig();
  rigs.push(rig);
  await rig.client.init();
  return rig;
}

describe('saving and reading the cloud copy', () => {
  it('reads back what was saved, texts with blanks and Chinese included', async () => {
    const rig = await bootBrowser();
    const data = rig.client.CustomDataServer!;
    const record = { syncServer: true, normalInfo: 'a b  c', note: '爆米花 \r\n 锅', n: 3, sub: null };
    expect(await data.saveCustomData(record)).toBe(true);
    expect(await data.getCustomData()).toEqual(record);
  });

  it('sends the text of an empty record for an empty record, and nothing for no record', async () => {
    const rig = await bootBrowser();
    const data = rig.client.CustomDataServer!;
    const before = rig.backend.requests.length;
    expect(await data.saveCustomData(null)).toBeNull();
    expect(rig.backend.requests.length).toBe(before);
    expect(errors()).toContain('saveCustomData data empty');
    expect(await data.saveCustomData({})).toBe(true);
    expect(rig.backend.requests.at(-1)!.fields.value).toBe('{}');
  });

  it('gives null without a request for a record with no JSON form', async () => {
    const rig = await bootBrowser();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const before = rig.backend.requests.length;
    expect(await rig.client.CustomDataServer!.saveCustomData(loop)).toBeNull();
    expect(rig.backend.requests.length).toBe(before);
    expect(errors()).toContain('saveCustomData error');
  });

  it.each([
    ['a stored text that is not JSON', { value: '{"a":' }, true],
    ['a stored list', { value: '[1,2]' }, true],
    ['a stored number', { value: '5' }, true],
    ['a value of the wrong type', { value: { a: 1 } }, true],
    ['a stored null', { value: 'null' }, false],
    ['no value', {}, true],
    ['no data', null, false],
  ])('gives null for %s', async (_name, data, logged) => {
    const rig = await bootBrowser();
    rig.backend.setFault({ kind: 'data', data, paths: ['api/getCustomData'] });
    expect(await rig.client.CustomDataServer!.getCustomData()).toBeNull();
    expect(errors().includes('getCustomData error')).toBe(logged);
  });

  it('keeps a stored text that is not JSON out of its error line', async () => {
    const rig = await bootBrowser();
    rig.backend.setFault({ kind: 'data', data: { value: 'SAVE-abc' }, paths: ['api/getCustomData'] });
    expect(await rig.client.CustomDataServer!.getCustomData()).toBeNull();
    expect(errors()).toContain('getCustomData error');
    expect(errors()).not.toContain('SAVE-abc');
  });

  it('keeps saves apart per player', async () => {
    const rig = await bootBrowser();
    await rig.client.CustomDataServer!.saveCustomData({ who: 'me' });
    expect(Object.values(rig.backend.state.saves)).toEqual(['{"who":"me"}']);
    expect(Object.keys(rig.backend.state.saves)[0]).toContain(rig.client.OpenIdServer!.openId!);
  });
});

describe('the save sync across two devices of one host user', () => {
  function loginAs(user: string): void {
    (globalThis as Record<string, unknown>).wx = { login: (o: { success(r: unknown): void }) => o.success({ code: `${user}:${Math.random()}` }) };
  }

  async function device(keepBackend?: ClientRig): Promise<{ rig: ClientRig; save: GameSettingClass }> {
    localStorage.clear();
    let save: GameSettingClass | null = null;
    const rig = await startClientRig({ platform: Platform.微信小游戏, syncSave: () => save!.syncServer(), keepStorage: true });
    rigs.push(rig);
    if (keepBackend) {
      // The second device talks to the first device's backend.
      Object.assign(rig.backend.state, keepBackend.backend.state);
    }
    save = new GameSettingClass({ cloud: () => rig.client });
    save.start();
    return { rig, save };
  }

  it('uploads the first device\'s progress and has a fresh device adopt it', async () => {
    loginAs('erin');
    const a = await device();
    a.save.setSceneData('normalInfo', { level: 7 });
    await a.rig.client.init();
    a.save.setSceneData('normalInfo', { level: 8 });
    await a.save.syncServer();
    const level8 = a.save.SceneData.normalInfo;
    const stored = JSON.parse(Object.values(a.rig.backend.state.saves)[0]);
    expect(stored).toMatchObject({ syncServer: true, normalInfo: level8 });

    const b = await device(a.rig);
    expect(b.save.SceneData.normalInfo).toBe('');
    await b.rig.client.init();
    expect(b.save.SceneData).toMatchObject({ syncServer: true, normalInfo: level8 });
    expect(b.rig.backend.requests.map((r) => r.path)).not.toContain('api/saveCustomData');
  });
});
