import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// An export of src/ that no module imports is code nobody can reach: it stays, looks used, and is
// read and kept up by every newcomer. The imports of the whole repository (tests, kits, the
// simulator, the browser tests and the scripts count as importers) are read with the TypeScript
// compiler, each relative import resolved to its file, and each export of src/ that no import
// names is reported. Types count as exports too.
//
// Not checked: the generated modules, the entry points (the pages' scripts), tests and their kits,
// whose exports serve the tests that import them. A dynamic `import()` whose names cannot be read
// off (`(await import(x)).Name`, `.then(({ Name }) => ...)`, `.then((m) => m.Name)`, or a
// destructured `await`) counts as using all of the module.

const folders = ['src', 'test_kits', 'sim', 'e2e', 'bench', 'scripts'];
const generated = [/^src\/messages\/gen\//, /^src\/l10n\/gen\//, /^src\/generated\//];
const testKit = [/\.test\.tsx?$/, /\.setup\.ts$/, /(^|\/)fake_[^/]*$/, /_fixtures?\.tsx?$/, /(^|\/)test_[^/]*$/, /\.d\.ts$/];

function sourceFiles(root: string, folder: string): string[] {
  const path = join(root, folder);
  if (!existsSync(path)) return [];
  return readdirSync(path).flatMap((name) => {
    const child = join(folder, name);
    if (name === 'node_modules') return [];
    if (statSync(join(root, child)).isDirectory()) return sourceFiles(root, child);
    return /\.tsx?$/.test(name) ? [child] : [];
  });
}

/** The scripts the HTML pages at the root load: the entry points of the builds. */
function entryPoints(root: string): Set<string> {
  const entries = new Set<string>();
  for (const name of readdirSync(root).filter((n) => n.endsWith('.html'))) {
    for (const match of readFileSync(join(root, name), 'utf8').matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g)) {
      entries.add(match[1] ?? '');
    }
  }
  return entries;
}

function resolveImport(root: string, from: string, specifier: string): string | undefined {
  const base = resolve(root, dirname(from), specifier.replace(/\.js$/, ''));
  const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base].find(
    (p) => /\.tsx?$/.test(p) && existsSync(p),
  );
  return found === undefined ? undefined : relative(root, found);
}

const all = '*';

interface ModuleFacts {
  /** The names the module exports itself (`default` for a default export). */
  readonly exports: Map<string, number>;
  /** The modules whose every export it passes on (`export * from`). */
  readonly starFrom: string[];
}

function exportedNames(source: ts.SourceFile): Map<string, number> {
  const names = new Map<string, number>();
  const line = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  for (const statement of source.statements) {
    const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
    const exported = modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) === true;
    const isDefault = modifiers?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword) === true;
    if (ts.isExportAssignment(statement)) names.set('default', line(statement));
    if (ts.isExportDeclaration(statement) && statement.moduleSpecifier === undefined && statement.exportClause !== undefined) {
      if (ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) names.set(element.name.text, line(element));
      }
    }
    if (!exported) continue;
    if (isDefault) {
      names.set('default', line(statement));
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        for (const name of bindingNames(declaration.name)) names.set(name, line(declaration));
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement) ||
        ts.isModuleDeclaration(statement)) &&
      statement.name !== undefined
    ) {
      names.set(statement.name.text, line(statement));
    }
  }
  return names;
}

function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : bindingNames(element.name)));
}

/** The names a dynamic import's result is read by, or `all` where they cannot be told. */
function namesReadOffDynamicImport(call: ts.CallExpression): string[] {
  let node: ts.Node = call;
  let parent = node.parent;
  if (ts.isAwaitExpression(parent)) {
    node = parent;
    parent = node.parent;
    while (ts.isParenthesizedExpression(parent)) {
      node = parent;
      parent = node.parent;
    }
    if (ts.isPropertyAccessExpression(parent) && parent.expression === node) return [parent.name.text];
    if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) return destructured(parent.name);
    return [all];
  }
  if (ts.isPropertyAccessExpression(parent) && parent.name.text === 'then' && ts.isCallExpression(parent.parent)) {
    const [callback] = parent.parent.arguments;
    if (callback !== undefined && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
      const [parameter] = callback.parameters;
      if (parameter === undefined) return [];
      if (ts.isObjectBindingPattern(parameter.name)) return destructured(parameter.name);
      if (ts.isIdentifier(parameter.name)) return propertiesRead(callback.body, parameter.name.text);
    }
  }
  return [all];
}

function destructured(pattern: ts.ObjectBindingPattern): string[] {
  return pattern.elements.map((element) => {
    if (element.dotDotDotToken !== undefined) return all;
    const key = element.propertyName ?? element.name;
    return ts.isIdentifier(key) || ts.isStringLiteral(key) ? key.text : all;
  });
}

/** The members of `name` the body reads, or `all` where the module itself is passed on. */
function propertiesRead(body: ts.Node, name: string): string[] {
  const read: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text === name) {
      const parent = node.parent;
      read.push(ts.isPropertyAccessExpression(parent) && parent.expression === node ? parent.name.text : all);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(body);
  return read;
}

/** A glob's paths (`*` within a folder, `**` across folders) as a pattern of the repository's paths. */
function globPattern(glob: string): RegExp {
  const parts = glob.split('**').map((part) =>
    part
      .split('*')
      .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/]*'),
  );
  return new RegExp(`^${parts.join('.*')}$`);
}

/** Every export of src/ that nothing imports, as `path:line name`. */
export function unusedExports(root: string): string[] {
  const atRoot = readdirSync(root).filter((name) => /\.tsx?$/.test(name) && statSync(join(root, name)).isFile());
  const files = [...atRoot, ...folders.flatMap((folder) => sourceFiles(root, folder))];
  const facts = new Map<string, ModuleFacts>();
  const used = new Map<string, Set<string>>();
  const markUsed = (file: string, name: string) => {
    let names = used.get(file);
    if (names === undefined) used.set(file, (names = new Set()));
    names.add(name);
  };

  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(join(root, file), 'utf8'), ts.ScriptTarget.Latest, true);
    const starFrom: string[] = [];
    facts.set(file, { exports: exportedNames(source), starFrom });
    const target = (specifier: ts.Expression | undefined) =>
      specifier !== undefined && ts.isStringLiteralLike(specifier) && specifier.text.startsWith('.')
        ? resolveImport(root, file, specifier.text)
        : undefined;

    for (const statement of source.statements) {
      if (ts.isImportDeclaration(statement)) {
        const from = target(statement.moduleSpecifier);
        const clause = statement.importClause;
        if (from === undefined || clause === undefined) continue;
        if (clause.name !== undefined) markUsed(from, 'default');
        const bindings = clause.namedBindings;
        if (bindings !== undefined && ts.isNamespaceImport(bindings)) markUsed(from, all);
        if (bindings !== undefined && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) markUsed(from, (element.propertyName ?? element.name).text);
        }
      } else if (ts.isExportDeclaration(statement)) {
        const from = target(statement.moduleSpecifier);
        if (from === undefined) continue;
        const clause = statement.exportClause;
        if (clause === undefined) starFrom.push(from);
        else if (ts.isNamespaceExport(clause)) markUsed(from, all);
        else for (const element of clause.elements) markUsed(from, (element.propertyName ?? element.name).text);
      } else if (ts.isModuleDeclaration(statement) && statement.body !== undefined && ts.isModuleBlock(statement.body)) {
        // `declare module './x' { interface Name { ... } }` adds to x's own Name: it uses it.
        const from = target(statement.name);
        if (from === undefined) continue;
        for (const declared of statement.body.statements) {
          if (ts.isInterfaceDeclaration(declared)) markUsed(from, declared.name.text);
        }
      }
    }
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const [first] = node.arguments;
        if (callee.kind === ts.SyntaxKind.ImportKeyword) {
          const from = target(first);
          if (from !== undefined) for (const name of namesReadOffDynamicImport(node)) markUsed(from, name);
        } else if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'glob' && ts.isMetaProperty(callee.expression)) {
          // import.meta.glob('./folder/*_name.ts') imports every module the pattern matches, read by any name.
          if (first !== undefined && ts.isStringLiteralLike(first) && first.text.startsWith('.')) {
            const matches = globPattern(relative(root, resolve(root, dirname(file), first.text)));
            for (const other of files) if (matches.test(other)) markUsed(other, all);
          }
        } else if (
          // vi.mock('./module', ...) and vi.importActual('./module') stand in for the whole module.
          ts.isPropertyAccessExpression(callee) &&
          ['mock', 'doMock', 'importActual'].includes(callee.name.text)
        ) {
          const from = target(first);
          if (from !== undefined) markUsed(from, all);
        }
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
        const from = target(node.argument.literal);
        if (from !== undefined) markUsed(from, node.qualifier !== undefined && ts.isIdentifier(node.qualifier) ? node.qualifier.text : all);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  // A name asked of a module that passes on another's exports is asked of that one too.
  let changed = true;
  while (changed) {
    changed = false;
    for (const [file, { exports, starFrom }] of facts) {
      for (const name of used.get(file) ?? []) {
        if (name !== all && exports.has(name)) continue;
        for (const from of starFrom) {
          if (used.get(from)?.has(name) !== true) {
            markUsed(from, name);
            changed = true;
          }
        }
      }
    }
  }

  const entries = entryPoints(root);
  const report: string[] = [];
  for (const [file, { exports }] of facts) {
    if (!file.startsWith('src/') || entries.has(file)) continue;
    if (generated.some((pattern) => pattern.test(file)) || testKit.some((pattern) => pattern.test(file))) continue;
    const names = used.get(file) ?? new Set<string>();
    if (names.has(all)) continue;
    for (const [name, line] of exports) {
      if (!names.has(name)) report.push(`${file}:${String(line)} ${name}`);
    }
  }
  return report.sort();
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const report = unusedExports(process.cwd());
  if (report.length > 0) {
    console.error(`Exports that nothing imports (remove them, or drop the \`export\`):\n${report.map((r) => `  ${r}`).join('\n')}`);
    process.exit(1);
  }
}
