// The bundle's lazily loaded files reach each other only through a loader that asks again under a fresh address once a
// load has failed. The browser keeps a module's error by its address: a file that once arrived cut (a 200 with half
// its body) would fail again at once, and so would every file that imports it by that address, for the whole run.

import { parseAst, type Plugin } from 'vite';

/** What the rewrite reads of a chunk of the bundle. */
export interface BundleChunk {
  fileName: string;
  code: string;
  isEntry: boolean;
  /** the chunks it imports statically, by file name */
  imports: readonly string[];
}

// `globalThis.__freshImports` maps a file's plain address to its failed loads; the app's reload reads it to fetch
// those files afresh before it reloads. `globalThis.__freshModules` keeps each file's module once it is in: a new
// import() of a file already in waits for a task of its own, and a file that opens with five of them (the play
// screen's) would wait for five, frames between them, where the kept module answers at once
export const HELPER =
  'const __freshImport=(s,b)=>{const g=globalThis,t=g.__freshImports??=new Map(),k=g.__freshModules??=new Map(),' +
  'u=new URL(s,b).href,n=t.get(u)??0;return k.get(u)??import(n?`${u}?retry=${n}`:u).then(m=>(k.set(u,Promise.resolve(m)),m),' +
  'e=>{t.set(u,n+1);throw e})};';
const DYNAMIC_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`]+\.js)\1\)/g;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/**
 * Rewrites the chunks in place: every dynamic import goes through the loader, and so does every static import of one
 * lazily loaded chunk by another, as an awaited import at the top of the module. The start's chunks (the entries and
 * what they import statically) are loaded already and stay single instances: imports of them stay as they are.
 * Throws where the rewrite would change what the code sees: a lazy chunk's binding that another reads and that is
 * assigned after its declaration (an import keeps it live, a copy would not), a re-export from another chunk, or
 * lazy chunks that import each other in a ring (each would wait for the other).
 */
export function rewriteChunks(chunks: readonly BundleChunk[]): void {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const initial = new Set<string>();
  const stack = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
  while (stack.length > 0) {
    const name = stack.pop()!;
    if (initial.has(name)) continue;
    initial.add(name);
    stack.push(...(byName.get(name)?.imports ?? []));
  }
  const lazyEdges = new Map<string, string[]>();
  for (const c of chunks)
    if (!initial.has(c.fileName))
      lazyEdges.set(
        c.fileName,
        c.imports.filter((i) => byName.has(i) && !initial.has(i)),
      );
  const ring = findRing(lazyEdges);
  if (ring !== null) throw new Error(`fresh imports: lazy chunks import each other in a ring: ${ring.join(' -> ')}`);

  const imported = new Map<string, Set<string>>(); // lazy chunk -> the export names other lazy chunks read
  const plans = new Map<BundleChunk, ReturnType<typeof planChunk>>();
  for (const c of chunks) {
    const plan = planChunk(c, (spec) => {
      const target = chunkNameOf(c.fileName, spec);
      return byName.has(target) && !initial.has(target) && !initial.has(c.fileName) ? target : null;
    });
    plans.set(c, plan);
    for (const { target, names } of plan.lazyImports) {
      const set = imported.get(target) ?? new Set<string>();
      for (const n of names) set.add(n);
      imported.set(target, set);
    }
  }
  const live: string[] = [];
  for (const [target, names] of imported) {
    const plan = plans.get(byName.get(target)!)!;
    for (const n of names) if (plan.reassignedExports.includes(n)) live.push(`${target}: ${n}`);
  }
  if (live.length > 0) throw new Error(`fresh imports: a lazy chunk's export is assigned after its declaration: ${live.join(', ')}`);

  for (const c of chunks) {
    const plan = plans.get(c)!;
    const code = applyPlan(c.code, plan);
    if (code !== c.code) c.code = HELPER + code;
  }
}

/** The file name of the chunk that `spec` names from the chunk `from` (both in the bundle's own folder layout). */
function chunkNameOf(from: string, spec: string): string {
  const base = new URL(from, 'file:///bundle/');
  return new URL(spec, base).pathname.slice('/bundle/'.length);
}

function findRing(edges: ReadonlyMap<string, readonly string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (name: string): string[] | null => {
    if (state.get(name) === 'done') return null;
    if (state.get(name) === 'open') return [...path.slice(path.indexOf(name)), name];
    state.set(name, 'open');
    path.push(name);
    for (const next of edges.get(name) ?? []) {
      const ring = visit(next);
      if (ring !== null) return ring;
    }
    path.pop();
    state.set(name, 'done');
    return null;
  };
  for (const name of edges.keys()) {
    const ring = visit(name);
    if (ring !== null) return ring;
  }
  return null;
}

interface LazyImport {
  node: Node;
  target: string;
  spec: string;
  /** the export names copied out of the module */
  names: string[];
  text: string;
}

function planChunk(chunk: BundleChunk, lazyTarget: (spec: string) => string | null) {
  const program = parseAst(chunk.code) as unknown as { body: Node[] };
  const lazyImports: LazyImport[] = [];
  const exported = new Map<string, string>(); // local name -> exported name
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const spec = (statement.source as { value: string }).value;
      const target = lazyTarget(spec);
      if (target === null) continue;
      lazyImports.push({ node: statement, target, spec, ...awaitedImport(statement, spec) });
    } else if (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportAllDeclaration') {
      const source = statement.source as { value: string } | null;
      if (source && lazyTarget(source.value) !== null)
        throw new Error(`fresh imports: ${chunk.fileName} re-exports from ${source.value}, which the rewrite cannot keep live`);
      for (const s of (statement.specifiers as Node[] | undefined) ?? []) exported.set(nameOf(s.local as Node), nameOf(s.exported as Node));
      const declaration = statement.declaration as Node | null | undefined;
      if (declaration) for (const n of declaredNames(declaration)) exported.set(n, n);
    }
  }
  const reassigned = reassignedTopLevel(program as unknown as Node);
  const reassignedExports = [...exported].filter(([local]) => reassigned.has(local)).map(([, name]) => name);
  return { lazyImports, reassignedExports };
}

function nameOf(node: Node): string {
  return node.type === 'Identifier' ? (node.name as string) : String(node.value);
}

function awaitedImport(statement: Node, spec: string): { names: string[]; text: string } {
  const load = `await __freshImport(${JSON.stringify(spec)},import.meta.url)`;
  const specifiers = statement.specifiers as Node[];
  const namespace = specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
  const named = specifiers.filter((s) => s.type !== 'ImportNamespaceSpecifier');
  const pairs = named.map((s) => {
    const imported = s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported as Node);
    return `${JSON.stringify(imported)}:${nameOf(s.local as Node)}`;
  });
  const names = named.map((s) => (s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported as Node)));
  if (namespace) {
    const ns = nameOf(namespace.local as Node);
    // a namespace object stays live; what is taken out of it is a copy
    return { names, text: `const ${ns}=${load};` + (pairs.length > 0 ? `const{${pairs.join(',')}}=${ns};` : '') };
  }
  return { names, text: pairs.length > 0 ? `const{${pairs.join(',')}}=${load};` : `${load};` };
}

function applyPlan(code: string, plan: ReturnType<typeof planChunk>): string {
  let out = code;
  // from the end, so the earlier offsets stay right
  for (const imp of [...plan.lazyImports].reverse()) out = out.slice(0, imp.node.start) + out.slice(imp.node.end);
  out = out.replace(DYNAMIC_IMPORT, (_m, q: string, spec: string) => `__freshImport(${q}${spec}${q},import.meta.url)`);
  if (plan.lazyImports.length === 0) return out;
  // after the static imports that stay, which the module's first statements are; before any of its own code
  const awaits = plan.lazyImports.map((i) => i.text).join('');
  const program = parseAst(out) as unknown as { body: Node[] };
  const firstCode = program.body.find((s) => s.type !== 'ImportDeclaration');
  const at = firstCode?.start ?? out.length;
  return out.slice(0, at) + awaits + out.slice(at);
}

// ---- which top-level bindings are assigned after their declaration, with the scopes of the code honoured

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

function children(node: Node): Node[] {
  const out: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    if (Array.isArray(value)) for (const v of value) if (isNode(v)) out.push(v);
    if (isNode(value)) out.push(value);
  }
  return out;
}

function patternNames(pattern: Node | null | undefined, into: string[] = []): string[] {
  if (!pattern) return into;
  switch (pattern.type) {
    case 'Identifier':
      into.push(pattern.name as string);
      break;
    case 'ObjectPattern':
      for (const p of pattern.properties as Node[]) patternNames(p.type === 'RestElement' ? (p.argument as Node) : (p.value as Node), into);
      break;
    case 'ArrayPattern':
      for (const e of pattern.elements as Array<Node | null>) patternNames(e, into);
      break;
    case 'AssignmentPattern':
      patternNames(pattern.left as Node, into);
      break;
    case 'RestElement':
      patternNames(pattern.argument as Node, into);
      break;
  }
  return into;
}

function declaredNames(declaration: Node): string[] {
  if (declaration.type === 'VariableDeclaration') return (declaration.declarations as Node[]).flatMap((d) => patternNames(d.id as Node));
  const id = declaration.id as Node | null | undefined;
  return id ? [id.name as string] : [];
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** The `var` names a function body declares, not looking into the functions inside it. */
function hoistedVars(node: Node, into: Set<string>): void {
  for (const child of children(node)) {
    if (FUNCTIONS.has(child.type)) continue;
    if (child.type === 'VariableDeclaration' && child.kind === 'var') for (const n of declaredNames(child)) into.add(n);
    hoistedVars(child, into);
  }
}

/** The lexical names a block declares directly (let, const, class, and functions, block-scoped in a module). */
function lexicalNames(statements: Node[], into: Set<string>): void {
  for (const s of statements) {
    const d = s.type === 'ExportNamedDeclaration' || s.type === 'ExportDefaultDeclaration' ? (s.declaration as Node | null) : s;
    if (!d) continue;
    if ((d.type === 'VariableDeclaration' && d.kind !== 'var') || d.type === 'ClassDeclaration' || d.type === 'FunctionDeclaration')
      for (const n of declaredNames(d)) into.add(n);
  }
}

/** The module's own top-level bindings that some code assigns after their declaration. */
export function reassignedTopLevel(program: Node): Set<string> {
  const top = new Set<string>();
  hoistedVars(program, top);
  lexicalNames(program.body as Node[], top);
  const found = new Set<string>();
  const scopes: Array<Set<string>> = [top];
  const write = (name: string) => {
    for (let i = scopes.length - 1; i > 0; i--) if (scopes[i].has(name)) return;
    if (top.has(name)) found.add(name);
  };
  const inScope = (names: Set<string>, go: () => void) => {
    scopes.push(names);
    go();
    scopes.pop();
  };
  const visit = (node: Node): void => {
    if (FUNCTIONS.has(node.type)) {
      const own = new Set<string>();
      for (const p of node.params as Node[]) for (const n of patternNames(p)) own.add(n);
      if (node.type === 'FunctionExpression' && node.id) own.add((node.id as Node).name as string);
      const body = node.body as Node;
      hoistedVars(body, own);
      if (body.type === 'BlockStatement') lexicalNames(body.body as Node[], own);
      inScope(own, () => {
        for (const p of node.params as Node[]) visit(p);
        for (const c of body.type === 'BlockStatement' ? (body.body as Node[]) : [body]) visit(c);
      });
      return;
    }
    switch (node.type) {
      case 'BlockStatement':
      case 'StaticBlock': {
        const own = new Set<string>();
        lexicalNames(node.body as Node[], own);
        inScope(own, () => (node.body as Node[]).forEach(visit));
        return;
      }
      case 'SwitchStatement': {
        visit(node.discriminant as Node);
        const own = new Set<string>();
        for (const c of node.cases as Node[]) lexicalNames(c.consequent as Node[], own);
        inScope(own, () => (node.cases as Node[]).forEach(visit));
        return;
      }
      case 'ForStatement':
      case 'ForInStatement':
      case 'ForOfStatement': {
        const head = (node.type === 'ForStatement' ? node.init : node.left) as Node | null;
        const own = new Set<string>();
        if (head?.type === 'VariableDeclaration' && head.kind !== 'var') for (const n of declaredNames(head)) own.add(n);
        if (node.type !== 'ForStatement' && head !== null && head.type !== 'VariableDeclaration')
          for (const n of patternNames(head)) write(n);
        inScope(own, () => children(node).forEach(visit));
        return;
      }
      case 'CatchClause': {
        const own = new Set<string>(patternNames(node.param as Node | null));
        inScope(own, () => visit(node.body as Node));
        return;
      }
      case 'ClassExpression':
      case 'ClassDeclaration': {
        const own = new Set<string>();
        if (node.type === 'ClassExpression' && node.id) own.add((node.id as Node).name as string);
        inScope(own, () => children(node).forEach(visit));
        return;
      }
      case 'AssignmentExpression':
        if ((node.left as Node).type !== 'MemberExpression') for (const n of patternNames(node.left as Node)) write(n);
        break;
      case 'UpdateExpression':
        if ((node.argument as Node).type === 'Identifier') write((node.argument as Node).name as string);
        break;
    }
    children(node).forEach(visit);
  };
  (program.body as Node[]).forEach(visit);
  return found;
}

/** The rewrite as a step of the build, after its own pass, which reads the imports to list what each one preloads. */
export function freshImports(): Plugin {
  return {
    name: 'fresh-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const views = chunks.map((c) => ({ fileName: c.fileName, code: c.code, isEntry: c.isEntry, imports: c.imports }));
        rewriteChunks(views);
        chunks.forEach((c, i) => (c.code = views[i].code));
      },
    },
  };
}
