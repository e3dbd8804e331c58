import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { GameMod } from '../logic/GameMod';
import { gameSceneData } from '../logic/gameSceneData';

export type ReportKey = keyof typeof CustomReportEvent;

/** Queues one analytics event; nothing when the channel has no report service. */
export function report(key: ReportKey): void {
  QivServer.ReportServer?.reportCustomEven(CustomReportEvent[key]);
}

/** The level-mode event in level mode, the challenge's in every other mode (summer runs too). */
export function reportByMode(level: ReportKey, challenge: ReportKey): void {
  report(gameSceneData.GameMod === GameMod.关卡模式 ? level : challenge);
}
