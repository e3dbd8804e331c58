import { QivServer } from '../../main/server/QivServer';
import { TacticsDefault, TacticsType } from '../../main/server/TacticsType';

/** One remote setting's text: the server's, or the built-in default while there is none. */
export function tacticText(name: keyof typeof TacticsType): string {
  return QivServer.ConfigServer?.getTactics(TacticsType[name]) ?? TacticsDefault[name];
}

/** One remote setting read as a whole number from its leading digits; anything else reads as 0. */
export function tacticInt(name: keyof typeof TacticsType): number {
  const m = /^\s*(\d+)/.exec(tacticText(name));
  return m ? Number(m[1]) : 0;
}
