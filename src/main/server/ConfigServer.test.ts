import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { startClientRig, type ClientRig } from '../../../test/support/backend/clientRig';
import { normaliseProvince } from './ConfigServer';
import { ServerConfig } from './ServerConfig';
import { TacticsType } from './TacticsType';

vi.mock('../sdk/CConfig', () => ({ CConfig: { AdSDK: { platform: -1 } } }));

let rig: ClientRig;

beforeEach(() => {
  clock.useVirtual();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  await rig?.close();
  vi.restoreAllMocks();
});

describe('province names', () => {
  it.each([
    ['广西壮族自治区', '广西'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['北京市', '北京'],
    ['内蒙古自治区', '内蒙古'],
    ['广东省', '广东'],
    ['香港特别行政区', '香港特别行政区'],
    ['未知', '未知'],
  ])('%s reads %s', (prov, name) => {
    expect(normaliseProvince(prov)).toBe(name);
  });
});

describe('remote tactics', () => {
  it('reads the backend\'s values for the keys it sent and the defaults for the rest', async () => {
    rig = await startClientRig({ backend: { tactics: { ReviveLevel: '3', ShareLevel: '' } } });
    await rig.client.init();
    const c = rig.client.ConfigServer!;
    expect(c.getTactics(TacticsType.复活道具关卡模式使用上限)).toBe('3');
    expect(c.getTactics(TacticsType.每日关卡模式分享获取道具数量)).toBe('');
    expect(c.getTactics(TacticsType.复活道具挑战模式使用上限)).toBe('1');
    expect(c.getTactics('NoSuchKey')).toBeUndefined();
    expect(c.getTactics('constructor')).toBeUndefined();
    expect(c.ipAddressInfo).toMatchObject({ prov: '北京', city: '北京市', ip: '127.0.0.1' });
  });

  it('makes no request when the channel row switches the fetch off', async () => {
    rig = await startClientRig();
    const s = rig.backend.settings;
    ServerConfig.override({ ...s, gameInfo: s.gameInfo.map((r) => ({ ...r, ConfigServerSwitch: false })) });
    await rig.client.init();
    expect(rig.backend.requests.map((r) => r.path)).not.toContain('api/getConfig');
    expect(rig.client.ConfigServer!.getTactics('ShareLevel')).toBe('0');
    expect(rig.client.ConfigServer!.ipAddressInfo.prov).toBe('未知');
  });

  it.each([
    ['no data', null, false],
    ['data of the wrong type', 'oops', false],
    ['no configInfo and an empty province', { ipInfo: { prov: '', city: '上海' } }, true],
    ['configInfo of the wrong type', { configInfo: [1, 2], ipInfo: 7 }, true],
    ['values of the wrong types', { configInfo: { ReviveLevel: { n: 3 }, ShareLevel: true, FaultLevel: 2 } }, true],
  ])('keeps the defaults on a reply with %s', async (_name, data, read) => {
    rig = await startClientRig();
    await rig.client.init();
    const c = rig.client.ConfigServer!;
    c.ipAddressInfo.prov = '上海';
    rig.backend.setFault({ kind: 'data', data, paths: ['api/getConfig'] });
    expect(await c.getConfig()).toBe(read);
    expect(c.getTactics('ReviveLevel')).toBe('1');
    expect(c.getTactics('ShareLevel')).toBe('0');
    expect(c.ipAddressInfo.prov).toBe('上海');
    if (read) expect(c.getTactics('FaultLevel')).toBe(JSON.stringify(data).includes('FaultLevel') ? '2' : '1');
  });
});
