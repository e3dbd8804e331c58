/**
 * Writes the `override` keyword wherever the type check asks for it (noImplicitOverride), so new
 * subclasses need no hand edits: `npm run lint:fix`. Prints the members it marked.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

/** "This member must have an 'override' modifier": plain, abstract base, and the parameter-property forms. */
const NEEDS_OVERRIDE = new Set([4114, 4115, 4116]);

/** Modifiers that stand before `override`; everything else (readonly, async, accessor) comes after it. */
const BEFORE_OVERRIDE = new Set([
  ts.SyntaxKind.Decorator, ts.SyntaxKind.PublicKeyword, ts.SyntaxKind.PrivateKeyword, ts.SyntaxKind.ProtectedKeyword,
  ts.SyntaxKind.StaticKeyword, ts.SyntaxKind.AbstractKeyword,
]);

function loadProgram(configPath: string): ts.Program {
  const read = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(configPath));
  return ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
}

/** The class member (or constructor parameter) whose name starts at `pos`. */
function memberAt(file: ts.SourceFile, pos: number): ts.Node | null {
  let found: ts.Node | null = null;
  const visit = (node: ts.Node): void => {
    if (pos < node.getFullStart() || pos >= node.getEnd()) return;
    if ((ts.isClassElement(node) || ts.isParameter(node)) && node.getStart(file) <= pos) found = node;
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function insertionPoint(file: ts.SourceFile, member: ts.Node): number {
  const modifiers = ts.canHaveModifiers(member) || ts.canHaveDecorators(member) ? (member).modifiers ?? [] : [];
  let at = member.getStart(file);
  for (const m of modifiers) if (BEFORE_OVERRIDE.has(m.kind)) at = m.getEnd() + 1;
  return at;
}

function main(): number {
  // The project's own tsconfig unless another is named (`addOverrides.ts path/to/tsconfig.json`).
  const config = resolve(process.argv[2] ?? resolve(import.meta.dirname, '../../tsconfig.json'));
  const root = dirname(config);
  const program = loadProgram(config);
  const edits = new Map<string, number[]>();
  for (const d of ts.getPreEmitDiagnostics(program)) {
    if (!NEEDS_OVERRIDE.has(d.code) || !d.file || d.start === undefined) continue;
    const member = memberAt(d.file, d.start);
    if (!member) continue;
    const list = edits.get(d.file.fileName) ?? [];
    const at = insertionPoint(d.file, member);
    if (!list.includes(at)) list.push(at);
    edits.set(d.file.fileName, list);
  }
  let count = 0;
  for (const [fileName, points] of edits) {
    let text = readFileSync(fileName, 'utf8');
    // From the back, so earlier offsets stay valid.
    for (const at of points.sort((a, b) => b - a)) {
      text = `${text.slice(0, at)}override ${text.slice(at)}`;
      const line = text.slice(0, at).split('\n').length;
      process.stdout.write(`${relative(root, fileName)}:${line} override\n`);
      count += 1;
    }
    writeFileSync(fileName, text);
  }
  process.stdout.write(`${count} override${count === 1 ? '' : 's'} written\n`);
  return 0;
}

process.exit(main());
