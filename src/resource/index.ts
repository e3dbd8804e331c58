import { paintedFrames, soundBank, type BundleContent, type BundleEntry } from '../engine';
import { PopupType } from '../main/framework/PopupType';
import type { BundleArt } from './BundleArt';
import { COMMON_SHEET } from './commonFrames';
import { COMMON_SOUNDS } from './commonSounds';
import { AGREEMENT_SHEET } from './frames/agreementFrames';
import { COLLECT_SHEET } from './frames/collectFrames';
import { MENU_SHEET } from './frames/menuFrames';
import { PLAY_SHEET } from './frames/playFrames';
import { RESULT_SHEET } from './frames/resultFrames';
import { POT_SHEET } from './frames/potFrames';
import { RANK_SHEET } from './frames/rankFrames';
import { SETTINGS_SHEET } from './frames/settingsFrames';
import { SUMMER_SHEET } from './frames/summerFrames';
import { registerArt } from './registerArt';
import { SKIN_SHEETS } from './skins/skinArt';
import { screenPrefabs } from './prefabs/screenPrefabs';

/** The bundle's own painted sheets and sounds (the framework's come with the start-up). */
export const RESOURCE_ART: BundleArt = {
  sheets: [COMMON_SHEET, AGREEMENT_SHEET, COLLECT_SHEET, MENU_SHEET, PLAY_SHEET, RESULT_SHEET, POT_SHEET, RANK_SHEET, SETTINGS_SHEET, SUMMER_SHEET, ...SKIN_SHEETS],
  sounds: [COMMON_SOUNDS],
};

/** Popups whose screens bring their own prefab. */
const screenPopups: Record<string, BundleEntry> = {
  // Registered by the game-scene bundle, which start-up loads before any of these can open.
  [PopupType.录屏分享]: screenPrefabs.entry(PopupType.录屏分享),
  [PopupType.协议页]: screenPrefabs.entry(PopupType.协议页),
  [PopupType.设置页]: screenPrefabs.entry(PopupType.设置页),
  [PopupType.排行页]: screenPrefabs.entry(PopupType.排行页),
  [PopupType.收藏页]: screenPrefabs.entry(PopupType.收藏页),
  [PopupType.收藏详情]: screenPrefabs.entry(PopupType.收藏详情),
  [PopupType.收藏获取]: screenPrefabs.entry(PopupType.收藏获取),
  [PopupType.暑期活动]: screenPrefabs.entry(PopupType.暑期活动),
  [PopupType.挑战提示]: screenPrefabs.entry(PopupType.挑战提示),
  [PopupType.子游戏提示]: screenPrefabs.entry(PopupType.子游戏提示),
  [PopupType.帮助提示]: screenPrefabs.entry(PopupType.帮助提示),
  [PopupType.获取道具]: screenPrefabs.entry(PopupType.获取道具),
  [PopupType.放弃页]: screenPrefabs.entry(PopupType.放弃页),
  [PopupType.能量获取]: screenPrefabs.entry(PopupType.能量获取),
  [PopupType.难度飙升]: screenPrefabs.entry(PopupType.难度飙升),
  [PopupType.游玩提示]: screenPrefabs.entry(PopupType.游玩提示),
  [PopupType.关卡成功]: screenPrefabs.entry(PopupType.关卡成功),
  [PopupType.关卡失败]: screenPrefabs.entry(PopupType.关卡失败),
  [PopupType.挑战成功]: screenPrefabs.entry(PopupType.挑战成功),
  [PopupType.挑战失败]: screenPrefabs.entry(PopupType.挑战失败),
  [PopupType.分享提示]: screenPrefabs.entry(PopupType.分享提示),
  [PopupType.新手引导]: screenPrefabs.entry(PopupType.新手引导),
};

/**
 * The "resource" bundle as it loads: its art goes into the engine's registries, and its painted
 * sheets and synthesised sounds are made when first loaded.
 */
export function bundle(): BundleContent {
  registerArt(RESOURCE_ART);
  return { assets: { ...paintedFrames.bundleEntries('resource'), ...soundBank.bundleEntries('resource'), ...screenPopups } };
}
