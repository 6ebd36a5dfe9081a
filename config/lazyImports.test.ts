// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every `import()` of the app goes through the shared helper (screens through `lazyScreen`, which
// is built on it); test code may import as it likes.
const wrappers = new Set(['lazyPiece', 'lazyScreen']);

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });

const calledName = (call: ts.CallExpression): string | undefined =>
  ts.isIdentifier(call.expression) ? call.expression.text : undefined;

/** Whether the import sits inside a function given as the argument of a wrapper. */
const wrapped = (node: ts.Node): boolean => {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    const parent = at.parent as ts.Node | undefined;
    if (
      parent &&
      ts.isCallExpression(parent) &&
      parent.arguments.includes(at as ts.Expression) &&
      (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) &&
      wrappers.has(calledName(parent) ?? '')
    )
      return true;
  }
  return false;
};

/** The lines of the text that hold an `import()` outside a wrapper. */
const bareImportLines = (text: string): number[] => {
  const source = ts.createSourceFile('module.tsx', text, ts.ScriptTarget.Latest, true);
  const found: number[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && !wrapped(node))
      found.push(source.getLineAndCharacterOfPosition(node.getStart()).line + 1);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
};

describe('the app’s lazy imports', () => {
  it('all go through the helper that forgets a failed fetch', () => {
    const bare = sourceFiles('src').flatMap((file) =>
      bareImportLines(readFileSync(file, 'utf8')).map((line) => `${file}:${line}`),
    );
    expect(bare).toEqual([]);
  });

  it('are found bare, or with their promise kept, and not inside a wrapper', () => {
    const text = [
      "const ok = lazyPiece(() => import('./a'));",
      "const screen = lazyScreen(() => import('./b').then((m) => m.B));",
      "let kept; const bad = () => (kept ??= import('./c'));",
      "export const later = async () => (await import('./d')).d;",
      "const type: typeof import('./e') | undefined = undefined;",
    ].join('\n');
    expect(bareImportLines(text)).toEqual([3, 4]);
  });
});
