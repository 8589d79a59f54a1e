// The circles of imports between the files of src/: every import counts (values, `import type`, re-exports,
// `import()` and `typeof import()` with a literal path); tests and `testing/` folders are left out.
//   npx tsx tools/import_cycles.ts        prints each circle, exits 1 when there is one
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx'];

/** A source file of the count: TypeScript, not a test, not in a `testing/` folder. */
export function isCounted(file: string): boolean {
  return (
    EXTENSIONS.some((e) => file.endsWith(e)) &&
    !file.endsWith('.d.ts') &&
    !/\.test\.tsx?$/.test(file) &&
    !file.split(/[\\/]/).includes('testing')
  );
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else if (isCounted(full)) out.push(full);
  }
  return out;
}

/** The relative paths a module's text names: imports, re-exports, `import()` and `typeof import()`. */
export function importedPaths(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg !== undefined && ts.isStringLiteralLike(arg)) found.push(arg.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const ref = node.moduleReference.expression;
      if (ts.isStringLiteral(ref)) found.push(ref.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((p) => p.startsWith('.'));
}

/** The file a relative import names, if it is one of `files`. */
function resolveImport(from: string, spec: string, files: ReadonlySet<string>): string | null {
  const base = path.resolve(path.dirname(from), spec.replace(/\.js$/, ''));
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

/** The import graph of the given files: each file with the files among them it imports. */
export function importGraph(
  files: readonly string[],
  read: (file: string) => string = (f) => readFileSync(f, 'utf8'),
): Map<string, string[]> {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const to = new Set<string>();
    for (const spec of importedPaths(file, read(file))) {
      const target = resolveImport(file, spec, known);
      if (target !== null) to.add(target);
    }
    graph.set(file, [...to]);
  }
  return graph;
}

/** The circles: each group of two or more files that reach each other, or a file that imports itself (Tarjan). */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const strongConnect = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        strongConnect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    for (;;) {
      const w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
      if (w === v) break;
    }
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(group.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) strongConnect(v);
  return out.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** The circles of imports in a folder of sources, with paths relative to `root`. */
export function folderCircles(dir: string, root = dir): string[][] {
  return circles(importGraph(listFiles(dir))).map((group) => group.map((f) => path.relative(root, f)));
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const src = path.join(root, 'src');
  if (!existsSync(src)) throw new Error(`no src/ under ${root}`);
  const found = folderCircles(src, root);
  for (const group of found) console.log(`${group.length} files: ${group.join(', ')}`);
  console.log(found.length === 0 ? 'no circle of imports in src/' : `${found.length} circles of imports in src/`);
  process.exitCode = found.length === 0 ? 0 : 1;
}
