import { clock } from '../../engine/index';
import { toError, LogTool } from './LogTool';
import type { QivClass } from './QivClass';

/** The parts of a page the transfers use; a browser's `document` has them all. */
export type PageDocument = Pick<Document, 'createElement' | 'body'>;

export type JsonFileCallback = (error: Error | null, record: unknown) => void;

/**
 * Moving JSON files between the player's machine and the browser build: save a record as a file,
 * read one the player picks, start a download. Outside a browser page there is nothing to act on.
 */
export class WebFileToolClass implements QivClass {
  readonly __QivClassName__ = 'WebFileTool';

  constructor(private readonly page: () => PageDocument | undefined = () => globalThis.document) {}

  BuildDownLoadJson(record: unknown = {}, fileName = '未命名文件'): void {
    const doc = this.document();
    if (!doc) return;
    const blob = new Blob([JSON.stringify(record, null, 1)], { type: 'application/json' });
    const url = URL.createObjectURL(blob);
    this.clickLink(doc, url, fileName);
    // Some browsers still read the address after the click returns; let it go on the next turn.
    clock.setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  ReadInputJsonFile(callback?: JsonFileCallback | null): void {
    const doc = this.document();
    if (!doc) return;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'application/json';
    input.style.display = 'none';
    const takeOut = (): void => { input.remove(); };
    input.addEventListener('cancel', takeOut);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) { takeOut(); return; }
      file.text().then(
        (text) => {
          takeOut();
          let record: unknown;
          try {
            record = JSON.parse(text);
          } catch (err) {
            callback?.(toError(err), null);
            return;
          }
          callback?.(null, record);
        },
        () => {
          takeOut();
          callback?.(new Error('FileReader onerror'), null);
        },
      );
    });
    doc.body.appendChild(input);
    input.click();
  }

  downLoadUrl(url: string): void {
    const doc = this.document();
    if (!doc) return;
    this.clickLink(doc, url, '');
  }

  private clickLink(doc: PageDocument, href: string, fileName: string): void {
    const link = doc.createElement('a');
    link.href = href;
    link.download = fileName;
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
  }

  private document(): PageDocument | undefined {
    const doc = this.page();
    if (!doc?.body) LogTool.warn(this, 'no page to transfer files with');
    return doc?.body ? doc : undefined;
  }
}

export const WebFileTool = new WebFileToolClass();
