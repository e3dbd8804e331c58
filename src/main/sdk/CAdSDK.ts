/*
 * Picks the manager, strategy and ad configuration for the host the build runs on, then forwards
 * calls to them. A start runs from `inint`: detection sets the platform and manager, the
 * publisher's table adds strategy, game id and configuration, and the manager's own SDK start
 * reports completion. Android channels are found by package name and brand and take their
 * configuration from that search instead of the table. Ad events on `globalEvent` feed back into
 * the facade, where they set the interstitial flag, close competing ads and report videos. Calls
 * made without a manager or strategy do nothing, answer a default, reject or report ON_ERROR,
 * depending on the method.
 */
import { globalEvent, RuntimePlatform, sys } from '../../engine';
import { toError, LogTool } from '../framework/LogTool';
import { adCallbackResult, type AdResultCallback } from './adCallbackResult';
import { ADConfig } from './ADConfig';
import * as Presets from './ADConfigPresets';
import { AdEven } from './AdEven';
import { androidCallback, requestChannel, type BridgeCallback } from './AndroidBridge';
import { baiduManager } from './baiduManager';
import { CompanyName } from './CompanyName';
import { kuaiShouManager } from './kuaiShouManager';
import { mmyNativeManager } from './mmyNativeManager';
import { Native233Manager } from './Native233Manager';
import { oppoManager } from './oppoManager';
import { oppoNativeManager } from './oppoNativeManager';
import { hasHost } from './HostApi';
import { Platform } from './Platform';
import type { AdParam, HostListener, PlatformSdkBase, ScreenPoint, ShortcutCallback } from './PlatformSdkBase';
import {
  zelvani_baidu, zelvani_kuaishou, zelvani_oppo, zelvani_qq, zelvani_tt, zelvani_vivo, zelvani_wx,
} from './PublisherStrategies';
import { qqManager } from './qqManager';
import { SdkTestGameId } from './SdkTestGameId';
import { SdkZelvaniGameId } from './SdkZelvaniGameId';
import type { StrategyBase } from './StrategyBase';
import { testStrategy } from './testStrategy';
import { ttManager } from './ttManager';
import { VivoNativeManager } from './VivoNativeManager';
import { vivoManager } from './vivoManager';
import { webMobileManager } from './webMobileManager';
import { keepClearOfHostMenuButton } from './hostMenuButtonInset';
import { wxEventType } from './wxEventType';
import { WxManager } from './WxManager';
import { xiaomiNativeManager } from './xiaomiNativeManager';

/**
 * Managers are built with the platform alone; their configuration follows later through their own
 * `inint`.
 */
type ManagerClass = new (platform: Platform) => PlatformSdkBase;
/**
 * A strategy takes its manager once, in the constructor, so a new manager needs a new strategy.
 * Null is allowed for one that answers by itself.
 */
type StrategyClass = new (manager: PlatformSdkBase | null) => StrategyBase;
/**
 * Used as the key type of the channel presets, so adding a channel here makes the compiler demand
 * a preset for it from each publisher.
 */
type AndroidChannel = typeof Platform.Vivo原生 | typeof Platform.Oppo原生 | typeof Platform.原生233 | typeof Platform.Mmy原生 | typeof Platform.Xiaomi原生;

/** The Android channels in the order detection tries them, with the brand each insists on. */
const ANDROID_CHANNELS: ReadonlyArray<{ platform: AndroidChannel; brand: string | null; manager: ManagerClass }> = [
  { platform: Platform.Vivo原生, brand: 'vivo', manager: VivoNativeManager },
  { platform: Platform.Oppo原生, brand: 'OPPO', manager: oppoNativeManager },
  { platform: Platform.原生233, brand: null, manager: Native233Manager },
  { platform: Platform.Mmy原生, brand: null, manager: mmyNativeManager },
  { platform: Platform.Xiaomi原生, brand: null, manager: xiaomiNativeManager },
];

/** Android channel presets by publisher. */
const CHANNEL_PRESETS: Readonly<Record<CompanyName, Readonly<Record<AndroidChannel, new () => ADConfig>>>> = {
  [CompanyName.Zelvani]: {
    [Platform.Vivo原生]: Presets.VIVONativeZelvaniAdConfig, [Platform.Oppo原生]: Presets.OPPONativeZelvaniAdConfig,
    [Platform.原生233]: Presets.Native233ZelvaniAdConfig, [Platform.Mmy原生]: Presets.MMYNativeZelvaniAdConfig,
    [Platform.Xiaomi原生]: Presets.XiaomiNativeZelvaniAdConfig,
  },
  [CompanyName.Halvern]: {
    [Platform.Vivo原生]: Presets.VIVONativeHalvernAdConfig, [Platform.Oppo原生]: Presets.OPPONativeHalvernAdConfig,
    [Platform.原生233]: Presets.Native233HalvernAdConfig, [Platform.Mmy原生]: Presets.MMYNativeHalvernAdConfig,
    [Platform.Xiaomi原生]: Presets.XiaomiNativeHalvernAdConfig,
  },
  [CompanyName.Pellomar]: {
    [Platform.Vivo原生]: Presets.VIVONativePellomarAdConfig, [Platform.Oppo原生]: Presets.OPPONativePellomarAdConfig,
    [Platform.原生233]: Presets.Native233PellomarAdConfig, [Platform.Mmy原生]: Presets.MMYNativePellomarAdConfig,
    [Platform.Xiaomi原生]: Presets.XiaomiNativePellomarAdConfig,
  },
};

/** The maker's row per mini-game host: strategy, game id key and preset. */
const ZELVANI_ROWS: Partial<Record<Platform, { strategy: StrategyClass; gameId: () => string; config: new () => ADConfig }>> = {
  [Platform.手Q小游戏]: { strategy: zelvani_qq, gameId: () => SdkZelvaniGameId.手Q小游戏, config: Presets.QQZelvaniAdConfig },
  [Platform.微信小游戏]: { strategy: zelvani_wx, gameId: () => SdkZelvaniGameId.微信小游戏, config: Presets.WECHATZelvaniAdConfig },
  [Platform.Vivo小游戏]: { strategy: zelvani_vivo, gameId: () => SdkZelvaniGameId.Vivo小游戏, config: Presets.VIVOZelvaniAdConfig },
  [Platform.Oppo小游戏]: { strategy: zelvani_oppo, gameId: () => SdkZelvaniGameId.Oppo小游戏, config: Presets.OPPOZelvaniAdConfig },
  [Platform.头条小游戏]: { strategy: zelvani_tt, gameId: () => SdkZelvaniGameId.头条小游戏, config: Presets.BYTEDANCEZelvaniAdConfig },
  [Platform.百度小游戏]: { strategy: zelvani_baidu, gameId: () => SdkZelvaniGameId.百度小游戏, config: Presets.BAIDUZelvaniAdConfig },
  [Platform.快手小游戏]: { strategy: zelvani_kuaishou, gameId: () => SdkZelvaniGameId.快手小游戏, config: Presets.KuaiShouZelvaniAdConfig },
  [Platform.浏览器]: { strategy: testStrategy, gameId: () => SdkTestGameId.测试, config: ADConfig },
};


/**
 * The one door to the host platform: ads, shares, vibration and the platform's extra services.
 * `inint` works out where the build runs, makes that platform's manager and the publisher's
 * strategy, and from then on platform services go to the manager and ads and shares to the strategy.
 */
export class CAdSDK {
  /** Callbacks waiting for the Android host's later answers. */
  static readonly androidCallback = androidCallback;

  readonly __QivClassName__ = 'CAdSDK';
  /**
   * Starts as the browser and keeps its value when an Android app matches no channel, so this
   * field alone cannot tell a real browser from an unmatched app.
   */
  platform: Platform = Platform.浏览器;
  /**
   * Selects the publisher's channel presets during Android detection and decides whether the
   * strategy table is consulted at all.
   */
  readonly currentCompany: CompanyName = CompanyName.Zelvani;
  gameId = '';
  /**
   * Driven by the interstitial show and close events, not by `showInterstitialAd`; while it is
   * true, `showBanner` refuses.
   */
  isInterstitialAdShow = false;
  platformInstance: PlatformSdkBase | null = null;
  strategyInstance: StrategyBase | null = null;
  /**
   * Filled by `checkNativePlatform` for Android channels and by the strategy row for mini-game
   * hosts and the browser. It stays null on a first start that finds neither, as on Huawei.
   */
  ADConfig: ADConfig | null = null;
  /** An Android app build whose package matches no channel: it must not get the browser's free rewards. */
  private unknownAndroidApp = false;

  /**
   * The order matters: detection makes the manager that the strategy is built around and may
   * already set the configuration, the manager needs that configuration before its SDK starts, and
   * the event handlers are on before the SDK start so that they hear any ad event it raises. The
   * callback may run before this returns.
   */
  inint(callback?: () => void): void {
    this.initPlatform();
    keepClearOfHostMenuButton();
    this.inintInstanceByCompany();
    // The blank configuration stands in only when a manager exists but neither detection nor a
    // strategy row supplied one.
    this.platformInstance?.inint(this.ADConfig ?? new ADConfig());
    this._registerEven();
    this.inintSDK(callback);
  }

  initPlatform(): void {
    LogTool.log(this, '[CAdSDK 平台] initPlatform:', sys.platform);
    // Cleared on each start; otherwise one unmatched Android start would keep a later browser
    // start from getting its test strategy.
    this.unknownAndroidApp = false;
    // Records the platform and, where there is one, builds its manager. Huawei passes null, so
    // only its platform is recorded.
    const make = (platform: Platform, manager: ManagerClass | null): void => {
      this.platform = platform;
      if (manager) this.platformInstance = new manager(platform);
    };
    switch (sys.platform) {
      case RuntimePlatform.WECHAT_GAME:
        // Kuaishou and QQ report the WeChat runtime too, so their globals decide. Kuaishou is
        // probed before QQ because a host may carry both globals, and WeChat is what remains.
        if (hasHost('KSGameGlobal')) make(Platform.快手小游戏, kuaiShouManager);
        else if (hasHost('qq')) make(Platform.手Q小游戏, qqManager);
        else make(Platform.微信小游戏, WxManager);
        break;
      case RuntimePlatform.OPPO_MINI_GAME: make(Platform.Oppo小游戏, oppoManager); break;
      case RuntimePlatform.VIVO_MINI_GAME: make(Platform.Vivo小游戏, vivoManager); break;
      case RuntimePlatform.BYTEDANCE_MINI_GAME: make(Platform.头条小游戏, ttManager); break;
      case RuntimePlatform.HUAWEI_QUICK_GAME: make(Platform.华为小游戏, null); break;
      case RuntimePlatform.BAIDU_MINI_GAME: make(Platform.百度小游戏, baiduManager); break;
      case RuntimePlatform.ANDROID: {
        const channel = this.checkNativePlatform();
        // Must be set before the early return below, because `inintInstanceByCompany` reads it to
        // withhold the browser row.
        this.unknownAndroidApp = channel === null;
        if (channel === null) {
          console.log('[原生平台检测===>无效平台,请检查！] p:', channel);
          return;
        }
        // The lookup always finds a row, since `checkNativePlatform` returns only platforms taken
        // from this same table.
        make(channel, ANDROID_CHANNELS.find((c) => c.platform === channel)!.manager);
        break;
      }
      // Any runtime not named above counts as a browser and so gets the web manager and the test
      // strategy.
      default: make(Platform.浏览器, webMobileManager);
    }
    LogTool.log(this, '[CAdSDK 平台] initPlatform Finish, platform:', this.platform);
  }

  /**
   * Applies the strategy row of the detected platform. Android channels and Huawei have no row, so
   * nothing is assigned for them and the configuration found by Android detection survives this
   * step.
   */
  inintInstanceByCompany(): void {
    if (this.currentCompany === CompanyName.Zelvani) {
      // An unmatched Android app still carries the browser platform value, so without this check
      // it would pick up the test strategy.
      const row = this.unknownAndroidApp ? undefined : ZELVANI_ROWS[this.platform];
      if (row) {
        // The browser's test strategy answers by itself, whatever manager exists.
        this.strategyInstance = new row.strategy(row.strategy === testStrategy ? null : this.platformInstance);
        // The row holds a function, so the id is read at start-up and not when the module loads.
        this.gameId = row.gameId();
        this.ADConfig = new row.config();
      }
    }
    LogTool.log(this, '[CAdSDK 策略] inintInstanceByCompany company:', this.currentCompany);
    LogTool.log(this, '[CAdSDK 策略] inintInstanceByCompany gameId:', this.gameId);
    LogTool.log(this, '[CAdSDK 策略] inintInstanceByCompany aDConfig:', this.ADConfig);
  }

  /** Which Android channel this app build is, by its package name and the device's brand. */
  checkNativePlatform(): Platform | null {
    // Both answers are "" outside an Android build, because the bridge has nothing to ask there.
    const pkg = this.requestChannel('SystemUtil', 'getPackageName', '');
    const brand = this.requestChannel('SystemUtil', 'getDeviceBrand', '');
    console.log('================checkNativePlatform:', pkg, brand);
    for (const channel of ANDROID_CHANNELS) {
      const preset = this.getLocalAdConfigByPlatform(channel.platform);
      // The package must match exactly. For instance, `com.pop.oppo` skips the vivo row here when
      // that one is set to `com.pop.vivo`, and goes on to the OPPO row.
      if (!preset || preset.packageName !== pkg) continue;
      // A null brand accepts any device; otherwise case counts, so `oppo` does not satisfy `OPPO`
      // and the search moves on to the next channel.
      if (channel.brand !== null && channel.brand !== brand) continue;
      // The first match wins and its preset is kept as the run's configuration, so calling this
      // method changes state as well as answering.
      this.ADConfig = preset;
      return channel.platform;
    }
    return null;
  }

  /**
   * Builds a new preset on each call, so callers never share one. A platform that is not an
   * Android channel, such as a mini-game host, has no entry and gives null.
   */
  getLocalAdConfigByPlatform(platform: Platform): ADConfig | null {
    const presets = CHANNEL_PRESETS[this.currentCompany];
    const cls = presets?.[platform as AndroidChannel];
    return cls ? new cls() : null;
  }

  // ---- ad events and the rules that keep ads apart --------------------------------------------

  private readonly handlers: ReadonlyArray<[string, (...args: unknown[]) => void]> = [
    [AdEven.Banner广告尺寸更新, (h) => LogTool.log(this, '[CAdSDK 事件] onBannerResizeEven height:', h)],
    [AdEven.Banner广告显示, (p) => { LogTool.log(this, '[CAdSDK 事件] onBannerShowEven param:', p); this.closeNativeTemplateAd(); }],
    [AdEven.Banner广告关闭, (p) => LogTool.log(this, '[CAdSDK 事件] onBannerCloseEven param:', p)],
    [AdEven.插屏显示, (p) => {
      // Set before the closes below, so a banner asked for while they run is already refused.
      this.isInterstitialAdShow = true;
      LogTool.log(this, '[CAdSDK 事件] onInterstitialShowEven param:', p);
      // On QQ the banner stays open beneath an interstitial; other platforms close it.
      if (this.platform !== Platform.手Q小游戏) this.closeBanner();
      this.closeNativeTemplateAd();
    }],
    [AdEven.插屏关闭, (p) => { this.isInterstitialAdShow = false; LogTool.log(this, '[CAdSDK 事件] onInterstitialCloseEven param:', p); }],
    [AdEven.激励视频显示, (p) => {
      LogTool.log(this, '[CAdSDK 事件] onVideoShowEven param:', p);
      // A null or empty param marks a video nobody asked to track, so it is left out of the
      // reports.
      if (p != null && p !== '') this.report(p, wxEventType.展示);
    }],
    [AdEven.激励视频关闭, (p, finished) => {
      LogTool.log(this, '[CAdSDK 事件] onVideoCloseEven param:', `${String(p)}  是否播放完成:`, finished);
      // The close report uses the same kind as the show report; the `isFinish` text is what sets
      // the two apart.
      if (p != null && p !== '') this.report(p, wxEventType.展示, { isFinish: finished ? '完成' : '未完成' });
    }],
    [AdEven.原生模板显示, (p) => { LogTool.log(this, '[CAdSDK 事件] onNativeTemplateShowEven param:', p); this.closeBanner(); }],
    [AdEven.原生模板关闭, (p) => LogTool.log(this, '[CAdSDK 事件] onNativeTemplateCloseEven param:', p)],
  ];

  /**
   * The handler list is built once per facade, so a second start registers the same name, function
   * and target, and each handler still runs once per event. The close handlers for banners and
   * native templates only log, so closing one ad kind never sets off closing the other.
   */
  _registerEven(): void {
    for (const [name, fn] of this.handlers) globalEvent.on(name, fn, this);
  }
  /**
   * Has to pass the same function objects and target as the registration; freshly written arrow
   * functions would not match.
   */
  _unregisterEven(): void {
    for (const [name, fn] of this.handlers) globalEvent.off(name, fn, this);
  }
  /**
   * Takes off the event handlers only; the manager, strategy and configuration stay as they are.
   */
  _releaseAll(): void { this._unregisterEven(); }

  onViewOpen(view: unknown): void { LogTool.log(this, '[CAdSDK 事件] onViewOpen 打开UI面板:', view); }
  onViewClose(view: unknown): void { LogTool.log(this, '[CAdSDK 事件] onViewClose 关闭UI面板:', view); }

  // ---- platform services: straight to the manager ------------------------------------------------

  getPlatform(): Platform { return this.platform; }
  getCompany(): CompanyName { return this.currentCompany; }
  triggerGC(): void { this.platformInstance?.triggerGC(); }
  /**
   * Null means there is no manager; with one, its answer is returned unchanged.
   */
  getLaunchOptionsSync(): unknown { return this.platformInstance ? this.platformInstance.getLaunchOptionsSync() : null; }
  getSystemInfoSync(): unknown { return this.platformInstance ? this.platformInstance.getSystemInfoSync() : null; }
  onShow(listener: HostListener): void { this.platformInstance?.onShow(listener); }
  onHide(listener: HostListener): void { this.platformInstance?.onHide(listener); }
  /**
   * A call without an argument asks for the short vibration, since `long` defaults to false.
   */
  onVibrateEven(long = false): void { this.platformInstance?.onVibrateEven(long); }
  showGameClubButton(show: boolean, pos?: ScreenPoint, onTap?: () => void): void { this.platformInstance?.showGameClubButton(show, pos, onTap); }
  requestSubscribeMessage(success?: HostListener, fail?: HostListener, complete?: HostListener): void {
    this.platformInstance?.requestSubscribeMessage(success, fail, complete);
  }
  installShortcutEven(callback?: ShortcutCallback): void { this.platformInstance?.installShortcutEven(callback); }
  hasShortcutInstalled(callback?: ShortcutCallback): void { this.platformInstance?.hasShortcutInstalled(callback); }
  onAddToFavorites(listener: HostListener): void { this.platformInstance?.onAddToFavorites(listener); }
  checkSupportFollowDouYin(): boolean { return this.platformInstance ? this.platformInstance.checkSupportFollowDouYin() : false; }
  followDouYin(callback?: (result: unknown) => void): void { this.platformInstance?.followDouYin(callback); }
  checkSupportRank(): boolean { return this.platformInstance ? this.platformInstance.checkSupportRank() : false; }
  showFavoriteGuide(type = 'tip', content = '', position = ''): void { this.platformInstance?.showFavoriteGuide(type, content, position); }
  setItemRankData(dataType: unknown, value: unknown, priority = 0, extra = 'extra'): Promise<unknown> {
    // Without a manager this rejects with a plain string instead of throwing, so callers handle it
    // like any failed request; the reason is not an Error object.
    return this.platformInstance ? this.platformInstance.setItemRankData(dataType, value, priority, extra) : Promise.reject('当前尚未实例平台!');
  }
  getItemRankList(rankType: unknown, dataType: unknown, relationType: unknown, suffix: unknown, rankTitle: unknown): Promise<unknown> {
    return this.platformInstance
      ? this.platformInstance.getItemRankList(rankType, dataType, relationType, suffix, rankTitle)
      : Promise.reject('当前尚未实例平台!');
  }

  // ---- ads and shares: through the strategy -----------------------------------------------------

  share(callback?: AdResultCallback): void { this.strategyInstance?.share(callback); }

  showBanner(callback?: AdResultCallback, param?: AdParam): void {
    // A refused banner gets no callback at all, not even ON_ERROR, so callers must not wait for an
    // answer. The check precedes the strategy test and therefore holds without a strategy too.
    if (this.isInterstitialAdShow) { LogTool.log(this, '[存在插屏广告，banner 不可展示!]'); return; }
    this.showThrough('[未加载Banner广告]', callback, (s) => s.showBanner(callback, param));
  }
  /**
   * Called by the event handlers as well as by the game, and does nothing without a strategy.
   */
  closeBanner(): void { this.strategyInstance?.closeBanner(); }
  showInterstitialAd(callback?: AdResultCallback, param?: AdParam): void {
    // Leaves the interstitial flag alone; the flag changes when the show event arrives, so a
    // failed request does not block banners.
    this.showThrough('[未加载插屏广告]', callback, (s) => s.showInterstitialAd(callback, param));
  }
  showNativeTemplateAd(callback?: AdResultCallback, param?: AdParam): void {
    this.showThrough('[未加载原生模板广告]', callback, (s) => s.showNativeTemplateAd(callback, param));
  }
  /**
   * Without a param the request covers every native template; the event handlers call it that way.
   */
  closeNativeTemplateAd(param?: AdParam): void { this.strategyInstance?.closeNativeTemplateAd(param); }
  showRewardedVideoAd(callback?: AdResultCallback, param?: AdParam): void {
    this.showThrough('[未加载激励视频广告]', callback, (s) => s.showRewardedVideoAd(callback, param));
  }
  /**
   * Unlike the four show calls, this gives no ON_ERROR without a strategy: the callback is simply
   * never run.
   */
  showAppBoxAd(callback?: AdResultCallback, param?: AdParam): void { this.strategyInstance?.showAppBoxAd(callback, param); }
  showBlockAd(param?: AdParam): void { this.strategyInstance?.showBlockAd(param); }
  closeBlockAd(): void { this.strategyInstance?.closeBlockAd(); }
  setAppBoxAdPos(pos: unknown): void { this.strategyInstance?.setAppBoxAdPos(pos); }
  hideAppBoxAd(): void { this.strategyInstance?.hideAppBoxAd(); }
  saveBannerBtnWidth(width: number): void { this.strategyInstance?.saveBannerBtnWidth(width); }
  saveBannerBtnHeight(height: number): void { this.strategyInstance?.saveBannerBtnHeight(height); }
  /**
   * Without a strategy the callback runs at once, so a start-up sequence that waits for the splash
   * can go on.
   */
  showFetchSplashAD(callback?: () => void): void {
    if (this.strategyInstance) this.strategyInstance.showFetchSplashAD(callback);
    else callback?.();
  }

  /** The four show calls answer `ON_ERROR` themselves when there is no strategy to ask. */
  private showThrough(missing: string, callback: AdResultCallback | undefined, show: (s: StrategyBase) => void): void {
    // Once a strategy exists, answering the callback is its job alone; returning here keeps the
    // caller from getting a second answer.
    if (this.strategyInstance) { show(this.strategyInstance); return; }
    LogTool.log(this, missing);
    callback?.(adCallbackResult.ON_ERROR);
  }

  /** The ad reporting hook; this build reports ad views through the backend's report service instead. */
  report(_param: unknown, _kind: wxEventType, _extra?: Record<string, unknown>): void {}

  /**
   * With no manager the callback runs synchronously. Otherwise it waits until the manager reports
   * its SDK ready, and `inintUMSDK` runs just before it.
   */
  inintSDK(callback?: () => void): void {
    if (!this.platformInstance) { callback?.(); return; }
    this.platformInstance.inintSDK(() => { this.inintUMSDK(); callback?.(); });
  }
  /**
   * An empty step in the start sequence, run after the manager's SDK is ready and before the start
   * callback.
   */
  inintUMSDK(): void {}

  /** Asks the Android app's native side; outside an Android build it answers "" and keeps nothing. */
  requestChannel(className: string, methodName: string, arg = '', callback?: BridgeCallback): string {
    // The bare name refers to the imported bridge function, not to this method, so there is no
    // recursion.
    return requestChannel(className, methodName, arg, callback);
  }

  /** Loads one of the game's own modules by name; the error goes to the callback, or is thrown without one. */
  loadEsModule(name: string, callback?: (err: Error | null, mod?: unknown) => void): void {
    // The single way out for errors. It runs inside the promise chain, so without a callback the
    // throw becomes a rejection of that chain and cannot be caught around the `loadEsModule` call.
    const fail = (err: Error) => { if (callback) callback(err); else throw err; };
    // Both handlers go to one `then`, so a load failure reaches the second, while an error raised
    // in the first, for example by the callback itself, does not call the callback again.
    Promise.resolve(moduleLoader(name)).then((mod) => {
      console.log('[GameLoader] loadEsModule:', name);
      // Covers a name nobody registered as well as a loader that resolves to nothing. A module
      // that loads without a default export counts as a success with undefined.
      if (mod == null) fail(new Error(`[GameLoader] loadEsModule module: ${name} is no exist!`));
      else callback?.(null, (mod as { default?: unknown }).default);
    }, (e: unknown) => fail(toError(e)));
  }
}

/** The game's module loader; bundles register themselves here as they load. */
const modules = new Map<string, () => Promise<unknown>>();
/**
 * Stores the loader without running it. Registering a name again replaces the earlier loader.
 */
export function registerEsModule(name: string, load: () => Promise<unknown>): void { modules.set(name, load); }
/**
 * Runs the loader on each call and keeps no result here. An unknown name gives null, which
 * `loadEsModule` turns into its "is no exist" error.
 */
function moduleLoader(name: string): Promise<unknown> | null { return modules.get(name)?.() ?? null; }
