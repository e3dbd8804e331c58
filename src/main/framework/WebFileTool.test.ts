/*
 * Drives the save, pick and download paths against a fake page, so no browser is needed. Each test
 * gets a new page and a tool that reads it through the constructor's supplier. The page records
 * clicks and which elements it currently holds, and the tests fire the events a browser would
 * send. The virtual clock holds delayed work until a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/index';
import { WebFileToolClass, type PageDocument } from './WebFileTool';

type Listener = () => void;

/** Just enough of a page: elements that record clicks and listeners, and a body that holds them. */
class FakeElement {
  /**
   * Lets the tool set fields such as `href`, `accept` or `files` without declaring them here.
   */
  [field: string]: unknown;
  style: Record<string, string> = {};
  clicks = 0;
  listeners: Record<string, Listener[]> = {};
  constructor(readonly tag: string, private readonly page: FakePage) {}
  addEventListener(type: string, fn: Listener): void { (this.listeners[type] ??= []).push(fn); }
  fire(type: string): void { for (const fn of this.listeners[type] ?? []) fn(); }
  /**
   * Records a shallow copy, so a later change to the element's fields does not alter what was seen
   * at the click.
   */
  click(): void { this.clicks++; this.page.clicked.push({ ...this }); }
  remove(): void { this.page.inPage.delete(this); }
}

class FakePage {
  inPage = new Set<FakeElement>();
  clicked: Record<string, unknown>[] = [];
  made: FakeElement[] = [];
  body = { appendChild: (el: FakeElement) => { this.inPage.add(el); return el; } };
  createElement = (tag: string) => { const el = new FakeElement(tag, this); this.made.push(el); return el; };
}

let page: FakePage;
let tool: WebFileToolClass;

beforeEach(() => {
  clock.useVirtual();
  page = new FakePage();
  tool = new WebFileToolClass(() => page as unknown as PageDocument);
});
afterEach(() => {
  clock.useReal();
  vi.restoreAllMocks();
});

/**
 * `files` is set before the event fires because the change listener reads it at once.
 */
const choose = (input: FakeElement, file: { text(): Promise<string> } | undefined) => {
  input.files = file ? [file] : [];
  input.fire('change');
};
/**
 * `setImmediate` runs after the pending promise callbacks, so the read and the callback that
 * follows it are finished by then.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('WebFileTool', () => {
  it('saves an unnamed empty record through a hidden link it takes out again', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => { blobs.push(b as Blob); return 'blob:save'; });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    tool.BuildDownLoadJson();
    expect(page.clicked).toMatchObject([{ tag: 'a', href: 'blob:save', download: '未命名文件' }]);
    expect(page.inPage.size).toBe(0);
    expect(blobs[0].type).toBe('application/json');
    expect(await blobs[0].text()).toBe('{}');
    // The address is released by a zero-delay timer, which on the virtual clock waits for this
    // advance.
    clock.advance(0);
    expect(revoke).toHaveBeenCalledWith('blob:save');
  });

  it('indents saved records by one space', async () => {
    let blob: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => { blob = b as Blob; return 'blob:x'; });
    tool.BuildDownLoadJson({ a: [1] }, 'pot.json');
    expect(await blob!.text()).toBe('{\n "a": [\n  1\n ]\n}');
  });

  // Each row gives the file's reader, the expected error (null for none, a string for an exact
  // message, a class for its type) and the expected record. The last row's own message, "denied",
  // does not reach the callback: the tool reports a fixed one for every failed read.
  it.each([
    ['a JSON file', async () => '{"level":3}', null, { level: 3 }],
    ['a file that is not JSON', async () => '{level', SyntaxError, null],
    ['a failed read', async () => { throw new Error('denied'); }, 'FileReader onerror', null],
  ])('reads %s back through the callback once', async (_what, text, error, record) => {
    const cb = vi.fn();
    tool.ReadInputJsonFile(cb);
    const input = page.made[0];
    // The input has to stay in the page until the player chooses; only the change or cancel event
    // takes it out.
    expect([input.type, input.accept, input.clicks, page.inPage.has(input)]).toEqual(['file', 'application/json', 1, true]);
    choose(input, { text });
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    const [err, rec] = cb.mock.calls[0];
    if (error === null) expect(err).toBeNull();
    else if (typeof error === 'string') expect(err.message).toBe(error);
    else expect(err).toBeInstanceOf(error);
    expect(rec).toEqual(record);
    expect(page.inPage.has(input)).toBe(false);
  });

  it('calls nothing when the chooser is closed without a choice, and takes it out', async () => {
    const cb = vi.fn();
    tool.ReadInputJsonFile(cb);
    page.made[0].fire('cancel');
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(page.inPage.size).toBe(0);
  });

  it('follows an address as a download link', () => {
    tool.downLoadUrl('https://example.invalid/a.zip');
    expect(page.clicked).toMatchObject([{ tag: 'a', href: 'https://example.invalid/a.zip' }]);
  });

  it('does nothing outside a browser page', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no page supplied, each method returns before it makes a link, an input or a blob.
    const headless = new WebFileToolClass(() => undefined);
    expect(() => { headless.BuildDownLoadJson(); headless.ReadInputJsonFile(() => {}); headless.downLoadUrl('x'); }).not.toThrow();
  });
});
