/*
 * Pins down what the logger prints, on which console channel, and what it hands back to callers.
 * makeLog gives a test its own logger over a mock console, so a threshold set in one test does not
 * leak into another. Expectations read the recorded calls by position: prefix, level, class tag,
 * then the caller's parts from index 3 on. Returned Errors are checked by parsing their message
 * back from JSON. The last group covers the helpers that turn a thrown value into text or an
 * Error.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorText, LogLevel, LogToolClass, toError, type LogConsole } from './LogTool';

/**
 * The constructor already prints its threshold line, so out.log holds one call before the test
 * logs anything.
 */
function makeLog(): { log: LogToolClass; out: { [K in keyof LogConsole]: ReturnType<typeof vi.fn> } } {
  const out = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  return { log: new LogToolClass(out), out };
}

class Popper { readonly __QivClassName__ = 'PopperCom'; }
class Untagged {}

describe('LogTool', () => {
  it('announces its Warn threshold as its first, Debug, line', () => {
    const { out } = makeLog();
    expect(out.log).toHaveBeenCalledTimes(1);
    expect(out.log.mock.calls[0]).toEqual(['[QIV]', '[Debug]', '[LogTool]', 'init LogLevel: [', 'Warn', '] show Level in:(', 'Warn | Error', ')']);
  });

  it('hides Debug and Log at the default threshold; warn and error print and return the line as JSON', () => {
    const { log, out } = makeLog();
    // Drops the constructor's announcement, on which the not-called check below would otherwise
    // fail.
    out.log.mockClear();
    log.debug(new Popper(), 'a');
    log.log(new Popper(), 'b');
    expect(out.log).not.toHaveBeenCalled();

    const nested = { deep: { n: 1 } };
    const warned = log.warn(new Popper(), 'bad', nested);
    expect(out.warn).toHaveBeenCalledWith('[QIV]', '[Warn]', '[PopperCom]', 'bad', nested);
    expect(out.warn.mock.calls[0][4]).toBe(nested); // objects reach the console as objects
    expect(JSON.parse(warned!.message)).toEqual(['[QIV]', '[Warn]', '[PopperCom]', 'bad', { deep: { n: 1 } }]);

    // A missing target is replaced by {}, so the tag comes from the name of its constructor,
    // Object.
    const failed = log.error(undefined, 'boom');
    expect(out.error).toHaveBeenCalledWith('[QIV]', '[Error]', '[Object]', 'boom');
    expect(JSON.parse(failed!.message)[2]).toBe('[Object]');
  });

  it.each([
    ['a class without a tag', new Untagged(), '[Untagged]'],
    ['an empty tag', { __QivClassName__: '' }, '[Object]'],
    ['no target', null, '[Object]'],
  ])('tags %s by its class name', (_what, target, tag) => {
    const { log, out } = makeLog();
    log.warn(target, 'x');
    expect(out.warn.mock.calls[0][2]).toBe(tag);
  });

  it('with the threshold at Error: warn is silent and returns nothing, console still writes Debug lines', () => {
    const { log, out } = makeLog();
    log.setLogLevel(LogLevel.Error);
    expect(out.log.mock.calls.at(-1)).toContain('Error');
    // Index 4 holds the threshold's name and index 6 the joined list of shown levels. This proves
    // that Warn has left the list; the toContain check would already pass on index 4.
    expect(out.log.mock.calls.at(-1)?.[6]).toBe('Error');
    expect(log.warn(new Popper(), 'x')).toBeUndefined();
    expect(out.warn).not.toHaveBeenCalled();
    log.console(new Popper(), 'always');
    expect(out.log.mock.calls.at(-1)).toEqual(['[QIV]', '[Debug]', '[PopperCom]', 'always']);
    expect(log.error(new Popper(), 'e')).toBeInstanceOf(Error);
  });

  it('a null threshold shows every level', () => {
    const { log, out } = makeLog();
    log.setLogLevel(null);
    log.debug(new Popper(), 'd');
    // setLogLevel(null) prints a line of its own, so the debug line is read as the last call.
    expect(out.log.mock.calls.at(-1)).toEqual(['[QIV]', '[Debug]', '[PopperCom]', 'd']);
  });

  it('never throws on parts without a JSON form, such as scene nodes with parent links', () => {
    const { log, out } = makeLog();
    const root: Record<string, unknown> = { name: 'Canvas', children: [] };
    const child = { name: 'pot', parent: root, id: 10n };
    // Closes the loop from root to child and back. Plain JSON.stringify throws on such a loop, and
    // on the bigint id too.
    (root.children as unknown[]).push(child);
    const err = log.error(new Popper(), 'node', child);
    expect(out.error).toHaveBeenCalled();
    const parts = JSON.parse(err!.message);
    expect(parts[4]).toMatchObject({ name: 'pot', id: '10n', parent: { name: 'Canvas', children: ['[Circular]'] } });
  });

  it('keeps logging when the console itself throws', () => {
    // show swallows the throw and still returns the line, from which warn builds its Error.
    const log = new LogToolClass({ log: () => {}, warn: () => { throw new Error('closed'); }, error: () => {} });
    expect(log.warn(new Popper(), 'x')).toBeInstanceOf(Error);
  });

  it('prints an Error part as its message and stack, on the console and in the returned line, also inside a record', () => {
    const { log, out } = makeLog();
    const boom = new Error('bundle "resource" failed');
    const warned = log.warn(new Popper(), 'load fail', boom, { cause: boom });
    const printed = out.warn.mock.calls[0][4] as string;
    expect(printed).toContain('Error: bundle "resource" failed');
    expect(printed).toMatch(/\n\s+at /);
    const parts = JSON.parse(warned!.message) as unknown[];
    expect(parts[4]).toBe(printed);
    // show turns a top-level Error part into text, but one nested in a record stays an object, and
    // the JSON must carry its name, message and stack.
    expect(parts[5]).toMatchObject({ cause: { name: 'Error', message: 'bundle "resource" failed', stack: expect.stringMatching(/\n\s+at /) } });
  });
});

describe('errorText and toError', () => {
  // Object.create(null) has no toString, so String() throws and the text falls back to safeJson.
  it.each([
    ['an Error', new TypeError('bad'), /^TypeError: bad\n\s+at /],
    ['an Error without a stack', Object.assign(new Error('plain'), { stack: undefined }), /^Error: plain$/],
    ['a stack without the head, as other engines give it', Object.assign(new Error('m'), { stack: 'f@x.js:1:2' }), /^Error: m\nf@x\.js:1:2$/],
    ['a text', 'offline', /^offline$/],
    ['an object without a text form', Object.create(null) as object, /^\{\}$/],
  ])('%s', (_what, thrown, text) => {
    expect(errorText(thrown)).toMatch(text);
  });

  it('keeps an Error and wraps anything else with its text', () => {
    const e = new RangeError('r');
    expect(toError(e)).toBe(e);
    expect(toError(404).message).toBe('404');
  });
});
