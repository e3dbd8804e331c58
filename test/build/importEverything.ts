/**
 * Run in a fresh process: imports every module of src/ but the page's entry, without starting
 * anything, and prints what the engine and the game hold then, and again once the engine's
 * start-up has run (so a check of the first can trust that the second shows something).
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '../..');
/** The page's entry starts the page; it is the one module that acts. */
const ENTRY = 'src/boot.ts';

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return modules(path);
    return d.name.endsWith('.ts') && !d.name.endsWith('.test.ts') && !d.name.endsWith('.d.ts') ? [relative(ROOT, path)] : [];
  });
}

const files = modules(join(ROOT, 'src')).filter((f) => f !== ENTRY).sort();
for (const f of files) await import(pathToFileURL(join(ROOT, f)).href);

const { audioBackend, clock, director, Director, paintedFrames, soundBank, startEngine, view } = await import('../../src/engine');
const { gameControllers } = await import('../../src/gameScene/logic/gameControllers');
const DIRECTOR_EVENTS = Object.entries(Director).filter(([k]) => k.startsWith('EVENT_')).map(([, v]) => v as string);

function held() {
  let audio = true;
  try { void audioBackend.current; } catch { audio = false; }
  return {
    systems: director.systemIds(),
    directorListeners: DIRECTOR_EVENTS.filter((e) => director.hasEventListener(e)),
    resizeListeners: view.listeners.size,
    timers: clock.pendingTimers,
    audioBackend: audio,
    paintedFrames: paintedFrames.all().length,
    sounds: soundBank.all().length,
    controllers: gameControllers.list().length,
  };
}

const afterImport = held();
startEngine();
process.stdout.write(`${JSON.stringify({ modules: files.length, afterImport, afterStart: held() })}\n`);
process.exit(0);
