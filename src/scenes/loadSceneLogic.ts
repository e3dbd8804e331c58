import { clock, director, type Label } from '../engine';
import { CConfig } from '../main/sdk/CConfig';
import { DateUtils } from '../main/framework/DateUtils';
import { GameData } from '../main/framework/GameData';
import { GamePopupsAsset } from '../main/framework/GamePopupsAsset';
import { GamePrefabAsset, PrefabType } from '../main/framework/GamePrefabAsset';
import { GameSetting } from '../main/framework/GameSetting';
import { guardStep, guardStepAsync, LoadScene, logStepFail } from '../main/framework/LoadScene';
import { LoadMark } from '../main/framework/LoadMark';
import { LogTool } from '../main/framework/LogTool';
import { PlatformTool } from '../main/framework/PlatformTool';
import { PopUpData } from '../main/framework/PopUpData';
import { PopupType } from '../main/framework/PopupType';

/** Nodes each corn pool is filled with before play. */
export const CORN_POOL_SIZE = 200;

/** How long the consent popup may take to appear (or stay away) before the gate opens it again. */
export const CONSENT_RETRY_MS = 3000;
/** What the load screen says while the consent popup cannot be shown. */
export const CONSENT_RETRY_TEXT = '用户协议加载失败，正在重试…';

/** What the consent popup is opened with. */
export interface AgreementParam {
  type: '协议问讯';
  doneCall: () => void;
}

/**
 * The game's load scene: at least a second on screen, a restart after 15 s without the bundles,
 * and, before the game scene, the corn pools and (where the platform needs it) the player's consent.
 */
export class loadSceneLogic extends LoadScene {
  static override editorProps: readonly string[] = [...LoadScene.editorProps, 'StatusLabel'];
  override __QivClassName__ = 'loadSceneLogic';
  override nextScene: string | null = GameData.gameScene;
  override minShowTime = 1000;
  override rebootTime = 15000;
  override outLoadNum = 3;
  /** A line on the load screen for what the player must know while waiting; may be left empty. */
  StatusLabel: Label | null = null;

  /** The consent gate while it waits: the record its popup was opened with, and since when. */
  private consent: { data: PopUpData<AgreementParam>; since: number; askedAt: number; seen: boolean } | null = null;

  override update(): void {
    super.update();
    this.watchConsent();
  }

  /** The corn pools fill, a few pieces a frame, while the load screen waits; the end of loading joins them. */
  override warmUp(): void {
    const fills = [PrefabType.爆米花, PrefabType.玉米粒].map((type) =>
      GamePrefabAsset.initPrefabByPool(type, CORN_POOL_SIZE).catch((err: unknown) => logStepFail(this, `pool ${type}`, err)));
    void Promise.all(fills).then(() => clock.mark(LoadMark.pools));
    super.warmUp();
  }

  override async loadOver(): Promise<void> {
    guardStep(this, 'CConfig.inint', () => {
      // Not waited for: the pools fill while the SDK starts for the second time.
      CConfig.inint().catch((err: unknown) => logStepFail(this, 'CConfig.inint', err));
    });
    await guardStepAsync(this, 'pool 爆米花', () => GamePrefabAsset.initPrefabByPool(PrefabType.爆米花, CORN_POOL_SIZE));
    await guardStepAsync(this, 'pool 玉米粒', () => GamePrefabAsset.initPrefabByPool(PrefabType.玉米粒, CORN_POOL_SIZE));
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      this.consent = null;
      this.setStatus('');
      void super.loadOver();
    };
    // A throw while deciding or opening the gate is logged and loading goes on, never stuck here.
    let gated = false;
    guardStep(this, 'agreement', () => {
      if (GameSetting.SettingData?.isAgreementPrivacy === true || !PlatformTool.isShowAgreement()) return;
      const data = new PopUpData<AgreementParam>();
      data.param = { type: '协议问讯', doneCall: finish };
      const now = DateUtils.getNowTime();
      this.consent = { data, since: now, askedAt: now, seen: false };
      GamePopupsAsset.show(PopupType.协议页, data);
      gated = true;
    });
    if (!gated) finish();
  }

  /**
   * The gate never hangs on a popup that cannot be shown (its prefab failed, no popup layer): the
   * screen says so and the popup is opened again; if it has never appeared by `rebootTime`, the
   * engine restarts as it does for missing bundles.
   */
  private watchConsent(): void {
    const gate = this.consent;
    if (!gate) return;
    const now = DateUtils.getNowTime();
    if (GamePopupsAsset.showingPopUp.some((p) => (p.PopUpData as unknown) === gate.data && p.isValid)) {
      if (!gate.seen) this.setStatus('');
      gate.seen = true;
      gate.askedAt = now;
      return;
    }
    if (!gate.seen && now - gate.since >= this.rebootTime) {
      LogTool.warn(this, 'reboot in load use Time:', now - this.nowShowTime, 'ms', 'agreement popup never shown');
      this.consent = null;
      director.restart();
      return;
    }
    if (now - gate.askedAt < CONSENT_RETRY_MS) return;
    LogTool.warn(this, 'agreement popup not shown, retry after', now - gate.askedAt, 'ms');
    this.setStatus(CONSENT_RETRY_TEXT);
    gate.askedAt = now;
    guardStep(this, 'agreement', () => GamePopupsAsset.show(PopupType.协议页, gate.data));
  }

  private setStatus(text: string): void {
    guardStep(this, 'status', () => {
      if (this.StatusLabel?.isValid) this.StatusLabel.string = text;
    });
  }
}
