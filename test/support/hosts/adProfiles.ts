import type { AdProfile } from './ScriptedAd';

/** Fetches by itself after creation and after each showing (WeChat, QQ, Baidu videos and interstitials). */
export const selfFetching: AdProfile = { offersLoad: true, autoLoad: true, reloadAfterClose: true, notLoadedShow: 'reject' };
/** Fetches only when asked with `load` (OPPO and vivo videos). */
export const fetchOnRequest: AdProfile = { offersLoad: true, autoLoad: false, reloadAfterClose: false, notLoadedShow: 'reject' };
/** Fetches when asked first, then by itself after each showing (ByteDance videos). */
export const fetchOnRequestThenSelf: AdProfile = { offersLoad: true, autoLoad: false, reloadAfterClose: true, notLoadedShow: 'reject' };
/** No `load`: `show` fetches when nothing is loaded (Kuaishou). */
export const fetchOnShow: AdProfile = { offersLoad: false, autoLoad: false, reloadAfterClose: false, notLoadedShow: 'fetch' };
/** Banners and native templates: fetched by the host, shown whenever asked. */
export const placed: AdProfile = { offersLoad: false, autoLoad: true, reloadAfterClose: false, notLoadedShow: 'show' };
/** Objects that show at once when asked, with no fetch notice (QQ blocks, vivo box portal). */
export const showsAtOnce: AdProfile = { offersLoad: false, autoLoad: false, reloadAfterClose: false, notLoadedShow: 'show' };
