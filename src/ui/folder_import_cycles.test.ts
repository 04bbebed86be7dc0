import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A screen that imports another folder's page, whose folder imports it back, ties both features
// into one circle: each module's code is evaluated half-done when the other is loaded first, and
// neither can be fetched on its own. Screens open each other through the named slots of
// src/navigation (ui/screens.ts), and pieces two features share go down to a shared folder.
//
// The graph is read from the sources with the TypeScript compiler, each relative import resolved
// to its .ts or .tsx file. `import type`, `export type` and imports that name only types are
// erased by the compiler and tie nothing at run time, so they are left out. A dynamic `import()`
// counts: it still makes one screen's code depend on another's; the slots' fetches live in the
// route table (src/app/), outside this graph.

const uiRoot = resolve(dirname(new URL(import.meta.url).pathname));
const repoRoot = resolve(uiRoot, '../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => existsSync(p));
}

function erased(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const exports = node.exportClause;
    return (
      exports !== undefined && ts.isNamedExports(exports) && exports.elements.length > 0 && exports.elements.every((e) => e.isTypeOnly)
    );
  }
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Each source file of `root` with the files of `root` it imports at run time. */
function importGraph(root: string): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(root)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    const targets = new Set<string>();
    const add = (specifier: string) => {
      const target = resolveImport(file, specifier);
      if (target !== undefined && target.startsWith(root + '/')) targets.add(target);
    };
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      if (specifier === undefined || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
      if (erased(statement)) continue;
      add(specifier.text);
    }
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [specifier] = node.arguments;
        if (specifier !== undefined && ts.isStringLiteralLike(specifier) && specifier.text.startsWith('.')) add(specifier.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    graph.set(file, targets);
  }
  return graph;
}

function reachable(graph: Map<string, Set<string>>, from: string): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    for (const target of graph.get(file) ?? []) {
      if (!seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return seen;
}

/** The strongly connected parts of the graph with more than one file: each file in one reaches every other. */
function circles(graph: Map<string, Set<string>>): string[][] {
  const reach = new Map([...graph.keys()].map((file) => [file, reachable(graph, file)]));
  const placed = new Set<string>();
  const found: string[][] = [];
  for (const [file, targets] of reach) {
    if (placed.has(file) || !targets.has(file)) continue;
    const part = [...targets].filter((other) => reach.get(other)?.has(file)).sort();
    part.forEach((member) => placed.add(member));
    if (part.length > 1) found.push(part);
  }
  return found;
}

/** The feature folder of a file of `root`: its first folder below it, '.' for a file at the top. */
function folderOf(root: string, file: string): string {
  const parts = relative(root, file).split('/');
  return parts.length > 1 ? parts[0] : '.';
}

/** Every circle whose files lie in more than one folder, told by its files and the imports that cross a folder. */
function circlesAcrossFolders(root: string): string[] {
  const graph = importGraph(root);
  const name = (file: string) => relative(repoRoot, file);
  return circles(graph)
    .filter((files) => new Set(files.map((f) => folderOf(root, f))).size > 1)
    .map((files) => {
      const members = new Set(files);
      const crossing = files.flatMap((from) =>
        [...(graph.get(from) ?? [])]
          .filter((to) => members.has(to) && folderOf(root, to) !== folderOf(root, from))
          .map((to) => `    ${name(from)} -> ${name(to)}`),
      );
      return [`${files.length} files: ${files.map(name).join(', ')}`, '  imports across folders:', ...crossing].join('\n');
    });
}

describe('imports between the folders of src/ui', () => {
  it('finds a circle through two folders in a small tree', () => {
    const graph = new Map([
      ['/r/a/page.tsx', new Set(['/r/b/row.tsx'])],
      ['/r/b/row.tsx', new Set(['/r/b/sheet.tsx'])],
      ['/r/b/sheet.tsx', new Set(['/r/a/page.tsx'])],
      ['/r/c/one.ts', new Set(['/r/c/two.ts'])],
      ['/r/c/two.ts', new Set(['/r/c/one.ts'])],
      ['/r/d/alone.ts', new Set(['/r/a/page.tsx'])],
    ]);
    expect(circles(graph).sort()).toEqual([
      ['/r/a/page.tsx', '/r/b/row.tsx', '/r/b/sheet.tsx'],
      ['/r/c/one.ts', '/r/c/two.ts'],
    ]);
  });

  it('has no circle through two folders', () => {
    expect(circlesAcrossFolders(uiRoot).join('\n\n')).toBe('');
  });
});
