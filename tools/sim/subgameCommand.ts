import { director, game, input, random, type Node } from '../../src/engine';
import { settle } from '../../test/support/bundleTracking';
import type { OptionTable, ParsedOptions } from './cli';
import { runBoot } from './bootCommand';
import { progressLine } from './progressLine';

export const subgameOptions = {
  moves: { kind: 'number', help: 'board actions to play (default 200)' },
  level: { kind: 'number', help: 'start on a fresh board of this level once the guide is done (default: the first level)' },
  json: { kind: 'flag', help: 'print only the result line' },
} as const satisfies OptionTable;

export type SubgameOptions = ParsedOptions<typeof subgameOptions>;

export interface SubgameResult {
  command: 'subgame';
  seed: number | null;
  startLevel: number;
  /** The level in play at the end. */
  level: number;
  /** Board actions played: run moves, deals, merges, shuffles, table unlocks. */
  moves: number;
  runMoves: number;
  deals: number;
  /** Tables merged (ten pieces into two). */
  merges: number;
  shuffles: number;
  /** Temporary tables opened by a video; permanent tables opened at their target. */
  videoTables: number;
  unlocks: number;
  /** The record's best score at the end, and the largest piece a merge made during the run. */
  score: number;
  largestMade: number;
  /**
   * Pieces on the board after every action against what the deals, merges and shuffles account
   * for; and the pieces those brought and took away during the run.
   */
  pieces: {
    checks: number; mismatches: number; onBoard: number; expected: number;
    dealt: number; mergedAway: number; shuffledAway: number;
  };
  /** After every action, the board read back from storage equals the board in play. */
  saveRoundTrip: boolean;
  errors: string[];
  frames: number;
  virtualMs: number;
}

const MAX_ERRORS = 20;
const ACTION_LIMIT_MS = 10000;

/**
 * Boots the game headless, enters the sub-game as the menu would, plays through its guide, then
 * plays board actions: merges where it can, moves that lengthen a run, deals, unlocks tables as
 * their targets are reached, and shuffles or opens a temporary table by video when stuck. After
 * every action it checks the pieces and the saved board.
 */
export async function runSubgame(opts: SubgameOptions): Promise<SubgameResult> {
  const boot = await runBoot({ json: true });
  if (boot.scene !== 'gameScene') throw new Error(`the game did not reach its game scene (${boot.scene})`);
  const { GameData } = await import('../../src/main/framework/GameData');
  const { SettingType } = await import('../../src/main/framework/GameSetting');
  const { CacheTool } = await import('../../src/main/framework/CacheTool');
  const { SUB_GAME_ENTRY } = await import('../../src/subGame/SubGameLogic');
  const { Base64 } = await import('../../src/main/framework/Base64');
  const { GamePopupsAsset } = await import('../../src/main/framework/GamePopupsAsset');
  const { PopupType } = await import('../../src/main/framework/PopupType');
  const { clock } = await import('../../src/engine');
  const { countPieces } = await import('../../src/subGame/SubGameRules');
  type Logic = import('../../src/subGame/SubGameLogic').SubGameLogic;
  type Table = import('../../src/subGame/TableItem').TableItem;

  const started = clock.monotonic();
  let frames = 0;
  const frame = async (): Promise<void> => {
    game.step();
    frames += 1;
    await settle(1);
  };
  const runFor = async (ms: number, until: () => boolean = () => false): Promise<void> => {
    const end = clock.monotonic() + ms;
    while (clock.monotonic() < end && !until()) await frame();
  };
  let tapId = 1;
  const tap = (node: Node | null | undefined): void => {
    if (!node) return;
    const p = node.worldPosition;
    const id = tapId++;
    input.dispatchTouch('start', id, p.x, p.y);
    input.dispatchTouch('end', id, p.x, p.y);
  };

  (GameData.GameScene as unknown as { changeToScene(name: string): void }).changeToScene(GameData.subGame);
  await runFor(200, () => director.getScene()?.name === GameData.subGame);
  const logic = (): Logic => GameData.GameScene as unknown as Logic;
  await runFor(2000, () => logic().CanMove);

  // The guide: tap its spotlight until it has closed.
  const guide = () => GamePopupsAsset.showingPopUp.find((p) => p.PopUpData?.type === PopupType.子游戏引导) as unknown as { hollowParent: Node | null } | undefined;
  for (let step = 0; step < 20 && guide(); step++) {
    await runFor(6000, () => !!guide()?.hollowParent?.active && logic().CanMove);
    // The spotlight hands its button over 0.4 s after it shows.
    await runFor(450);
    tap(guide()?.hollowParent);
    await runFor(1600);
  }
  await runFor(1000, () => !guide());

  const result: SubgameResult = {
    command: 'subgame', seed: random.seed, startLevel: logic().getLevel() ?? 1, level: 0, moves: 0, runMoves: 0, deals: 0, merges: 0,
    shuffles: 0, videoTables: 0, unlocks: 0, score: 0, largestMade: 0, pieces: { checks: 0, mismatches: 0, onBoard: 0, expected: 0, dealt: 0, mergedAway: 0, shuffledAway: 0 },
    saveRoundTrip: true, errors: [], frames: 0, virtualMs: 0,
  };
  const error = (text: string): void => { if (result.errors.length < MAX_ERRORS) result.errors.push(text); };
  const settleAction = async (): Promise<void> => {
    await runFor(ACTION_LIMIT_MS, () => logic().CanMove && !!logic().TableBody);
    if (!logic().CanMove) error(`input stayed off after action ${result.moves}`);
    // The buttons' looks catch up in the next frame with input on.
    await frame();
  };

  if (opts.level !== undefined && opts.level !== logic().getLevel()) {
    logic().setNewTableData(opts.level);
    logic().showTable();
    await settleAction();
    result.startLevel = opts.level;
  }

  const { ledger } = logic();
  const ledgerStart = { merges: ledger.merges, shuffles: ledger.shuffles, dealt: ledger.dealt, mergedAway: ledger.mergedAway, shuffledAway: ledger.shuffledAway };
  /** The record as local storage holds it (the save's scene data, its entry decoded). */
  const readStored = (): { level?: unknown; tableData?: unknown } | null => {
    try {
      const text = CacheTool.get<Record<string, unknown>>(SettingType.场景设置)?.[SUB_GAME_ENTRY];
      return typeof text === 'string' ? JSON.parse(Base64.decode(text)) as { level?: unknown; tableData?: unknown } : null;
    } catch {
      return null;
    }
  };
  /** After each action: the pieces against the ledger, the stored board against the one in play. */
  const check = (): void => {
    const record = logic().loadSubGameData();
    const onBoard = countPieces(record.tableData);
    const expected = logic().ledger.expected;
    result.pieces.checks += 1;
    result.pieces.onBoard = onBoard;
    result.pieces.expected = expected;
    if (onBoard !== expected) {
      result.pieces.mismatches += 1;
      error(`action ${result.moves}: ${onBoard} pieces on the board, ${expected} accounted for`);
    }
    const stored = readStored();
    const same = !!stored && stored.level === record.level && JSON.stringify(stored.tableData) === JSON.stringify(record.tableData);
    if (!same) {
      result.saveRoundTrip = false;
      error(`action ${result.moves}: the stored board differs from the board in play`);
    }
  };

  const tables = (): Table[] => logic().TableBody?.tableItemList ?? [];
  const runOf = (t: Table): number => t.getEndSameCoin().length;
  let stuckTurns = 0;
  const wanted = opts.moves ?? 200;
  const progress = progressLine('subgame', wanted);

  while (result.moves < wanted && result.errors.length < MAX_ERRORS) {
    const board = logic().TableBody!;
    const but = board.TableBut!;
    const levelBefore = logic().getLevel();
    let acted = true;
    const open = tables().filter((t) => t.isUnlock());
    const unlockable = tables().find((t) => t.isCanUnLock && !t.isUnlock());
    if (board.isAllTableCanMerge()) {
      tap(but.compoundBut);
    } else if (unlockable) {
      tap(unlockable.node);
      result.unlocks += 1;
    } else {
      // The move that makes the longest run, among those that lengthen a run.
      let best: { from: Table; to: Table; gain: number } | null = null;
      for (const from of open) {
        const run = runOf(from);
        if (!run) continue;
        for (const to of open) {
          if (to === from || to.getHaveSize() === 0 || to.getEndNum() !== from.getEndNum() || to.getEmptySize() === 0) continue;
          const after = runOf(to) + Math.min(run, to.getEmptySize());
          if (after > run && (!best || after > best.gain)) best = { from, to, gain: after };
        }
      }
      const canDeal = tables().some((t) => !t.isTemp() && t.getEmptySize() > 0);
      const empty = open.find((t) => t.getHaveSize() === 0);
      const spreadable = empty ? open.find((t) => t !== empty && runOf(t) > 0 && runOf(t) < t.getHaveSize()) : undefined;
      const closedTemp = tables().find((t) => t.isTemp() && !t.isUnlock());
      if (best) {
        tap(best.from.node);
        tap(best.to.node);
        result.runMoves += 1;
      } else if (canDeal && stuckTurns < 3) {
        tap(but.dealCardsBut);
        result.deals += 1;
      } else if (empty && spreadable && stuckTurns < 6) {
        tap(spreadable.node);
        tap(empty.node);
        result.runMoves += 1;
      } else if (board.canShuffle() && but.shuffleBut?.active && (stuckTurns % 2 === 0 || !closedTemp)) {
        tap(but.shuffleBut);
      } else if (closedTemp) {
        tap(closedTemp.node);
        result.videoTables += 1;
      } else {
        acted = false;
      }
      stuckTurns = best ? 0 : stuckTurns + 1;
    }
    if (!acted) {
      if (process.env.SIM_TRACE) process.stderr.write(`stuck: shuffle=${but.shuffleBut?.active} can=${board.canShuffle()} stuckTurns=${stuckTurns} ${JSON.stringify(logic().loadSubGameData())}\n`);
      error(`no action left after ${result.moves} actions`);
      break;
    }
    result.moves += 1;
    await settleAction();
    // A level change replaces the board: wait for the new one to land before checking.
    if (logic().getLevel() !== levelBefore) await runFor(2000, () => logic().CanMove);
    check();
    progress.step(result.moves, `level ${logic().getLevel() ?? 1}`);
  }
  progress.end(`level ${logic().getLevel() ?? 1}`);

  const record = logic().loadSubGameData();
  result.level = record.level ?? 0;
  result.score = record.score;
  result.merges = logic().ledger.merges - ledgerStart.merges;
  result.largestMade = logic().ledger.largestMade;
  result.shuffles = logic().ledger.shuffles - ledgerStart.shuffles;
  result.pieces.dealt = ledger.dealt - ledgerStart.dealt;
  result.pieces.mergedAway = ledger.mergedAway - ledgerStart.mergedAway;
  result.pieces.shuffledAway = ledger.shuffledAway - ledgerStart.shuffledAway;
  if (result.score < result.largestMade) error(`score ${result.score} is below the largest piece made, ${result.largestMade}`);
  result.frames = boot.frames + frames;
  result.virtualMs = Math.round(clock.monotonic() - started);
  return result;
}
