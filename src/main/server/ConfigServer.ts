import { LogTool } from '../framework/LogTool';
import { IpAddressInfo } from './IpAddressInfo';
import { isRecord, type EnumTypeMap, type ServerRoot } from './ServerApi';
import { TacticsDefault, TacticsType } from './TacticsType';

/** Region words the backend appends to a province name that the province table leaves out. */
const PROVINCE_SUFFIXES = ['市', '省', '回族自治区', '维吾尔自治区', '壮族自治区', '自治区'] as const;

/** "广西壮族自治区" → "广西", "北京市" → "北京"; "香港特别行政区" stays as it is. */
export function normaliseProvince(prov: string): string {
  let out = '';
  let i = 0;
  scan: while (i < prov.length) {
    for (const word of PROVINCE_SUFFIXES) {
      if (prov.startsWith(word, i)) {
        i += word.length;
        continue scan;
      }
    }
    out += prov[i++];
  }
  return out;
}

/** The remote settings ("tactics") and the player's region, fetched once at start-up. */
export class ConfigServer {
  readonly __QivClassName__ = 'ConfigServer';
  readonly ConfigTacticsMap: EnumTypeMap;
  /** The backend's settings as received: key text to value text. */
  TacticsInfo: Record<string, string> | null = null;
  ipAddressInfo: IpAddressInfo = new IpAddressInfo();

  constructor(private readonly root: ServerRoot) {
    this.ConfigTacticsMap = root.getEnumTypeMap(TacticsType);
  }

  async init(): Promise<void> {
    if (this.root.gameInfo?.ConfigServerSwitch) await this.getConfig();
  }

  /** true when a reply was read; false on any failure, leaving what was held. */
  async getConfig(): Promise<boolean> {
    const { error, data } = await this.root.requestApi('api/getConfig');
    if (error || !isRecord(data)) return false;
    const ip = data.ipInfo;
    if (isRecord(ip) && typeof ip.prov === 'string' && ip.prov !== '') {
      const info = new IpAddressInfo();
      info.ip = typeof ip.ip === 'string' ? ip.ip : '';
      info.prov = normaliseProvince(ip.prov);
      info.city = typeof ip.city === 'string' ? ip.city : '未知';
      this.ipAddressInfo = info;
      LogTool.log(this, 'getConfig Tactics ipAddress', info.prov, info.city);
    }
    this.TacticsInfo = readTactics(data.configInfo);
    LogTool.log(this, 'getConfig Tactics len', this.TacticsInfo ? Object.keys(this.TacticsInfo).length : 0);
    return true;
  }

  /** The backend's value for a key, else the built-in default; undefined for an unknown key. */
  getTactics(key: TacticsType | string): string | undefined {
    const info = this.TacticsInfo;
    if (info && Object.hasOwn(info, key) && info[key] != null) return info[key];
    const name = this.ConfigTacticsMap.get(key);
    return typeof name === 'string' && name in TacticsDefault ? TacticsDefault[name as keyof typeof TacticsDefault] : undefined;
  }
}

/**
 * Keeps only values a reader can use: texts, and numbers as their text. Anything else
 * (records, lists, booleans) reads as missing, so the key falls back to its default.
 */
function readTactics(configInfo: unknown): Record<string, string> | null {
  if (!isRecord(configInfo)) return null;
  const out = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(configInfo)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = String(value);
  }
  return out;
}
