import { paintedFrames, soundBank, type BundleContent, type BundleEntry } from '../engine';
import { PopupType } from '../main/framework/PopupType';
import './commonFrames';
import './commonSounds';
import './frames/agreementFrames';
import './frames/collectFrames';
import './frames/playFrames';
import './frames/potFrames';
import './frames/rankFrames';
import './frames/settingsFrames';
import './skins/skinArt';
import { screenPrefabs } from './prefabs/screenPrefabs';

/**
 * Popups whose screens bring their own prefab; the code of each comes with its first opening, not
 * with this bundle.
 */
const screenPopups: Record<string, BundleEntry> = {
  [PopupType.录屏分享]: async () => (await import('../gameScene/play/RecordSharePopUpPrefab')).recordSharePopUpEntry('RecordSharePopUp')(),
  // Registered by the game-scene bundle, which start-up loads before any of these can open.
  [PopupType.协议页]: screenPrefabs.entry(PopupType.协议页),
  [PopupType.设置页]: screenPrefabs.entry(PopupType.设置页),
  [PopupType.排行页]: screenPrefabs.entry(PopupType.排行页),
  [PopupType.收藏页]: screenPrefabs.entry(PopupType.收藏页),
  [PopupType.收藏详情]: screenPrefabs.entry(PopupType.收藏详情),
  [PopupType.收藏获取]: screenPrefabs.entry(PopupType.收藏获取),
  [PopupType.获取道具]: screenPrefabs.entry(PopupType.获取道具),
  [PopupType.放弃页]: screenPrefabs.entry(PopupType.放弃页),
  [PopupType.能量获取]: screenPrefabs.entry(PopupType.能量获取),
  [PopupType.难度飙升]: screenPrefabs.entry(PopupType.难度飙升),
  [PopupType.游玩提示]: screenPrefabs.entry(PopupType.游玩提示),
};

/** The "resource" bundle: painted sheets and synthesised sounds, made when first loaded. */
export const bundle: BundleContent = {
  assets: { ...paintedFrames.bundleEntries('resource'), ...soundBank.bundleEntries('resource'), ...screenPopups },
};
