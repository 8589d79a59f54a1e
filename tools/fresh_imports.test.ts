/*
 * Checks the rewrite of lazy chunks at three levels: on a small hand-written bundle, on the scope
 * analysis that finds reassigned top-level bindings, and on the loader text itself, run against a
 * fake import. The bundle tests compare rewritten code as text, while the loader tests look at
 * which addresses are asked for and which module comes back.
 */
import { parseAst } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

import { HELPER, reassignedTopLevel, rewriteChunks, type BundleChunk } from './fresh_imports';

/**
 * `imports` is written by hand and has to agree with the code: rewriteChunks takes the start
 * chunks and the ring check from this list, but the import statements from the parsed code.
 */
const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false): BundleChunk => ({
  fileName,
  code,
  imports,
  isEntry,
});

/** A start that imports React and loads the play screen; the play screen imports the game logic and React. */
function bundle(logic = 'const l=1;export{l as n};'): BundleChunk[] {
  // Index is the entry and imports react, so both are start chunks; play and logic are lazy. The
  // tests pick chunks by position, so the order matters.
  return [
    chunk('_app/index.js', 'import{r as e}from"./react.js";const p=()=>import("./play.js");export{p as a};', ['_app/react.js'], true),
    chunk('_app/react.js', 'const r=1;export{r};'),
    chunk('_app/play.js', 'import{r as e}from"./react.js";import{n as t}from"./logic.js";const g=e+t;export{g as a};', [
      '_app/react.js',
      '_app/logic.js',
    ]),
    chunk('_app/logic.js', logic),
  ];
}

describe('the lazy chunks of the bundle', () => {
  it('reach each other through the retrying loader, and the start chunks as they are', () => {
    const chunks = bundle();
    rewriteChunks(chunks);
    const [index, react, play, logic] = chunks.map((c) => c.code);
    expect(index).toContain('__freshImport("./play.js",import.meta.url)');
    expect(play).toContain('import{r as e}from"./react.js";');
    expect(play).not.toMatch(/import\{[^}]*\}from"\.\/logic\.js"/);
    // The awaited import lands after the react import that stays and before the chunk's first own
    // statement, so `t` is set when `g` is computed.
    expect(play).toContain('const{"n":t}=await __freshImport("./logic.js",import.meta.url);const g=e+t;');
    // the loader is written once, and only where it is used
    expect(play.match(/const __freshImport=/g)).toHaveLength(1);
    expect([react, logic]).toEqual(['const r=1;export{r};', 'const l=1;export{l as n};']);
    // what comes out still parses as a module
    for (const code of chunks.map((c) => c.code)) expect(() => parseAst(code)).not.toThrow();
  });

  it.each([
    [
      'a namespace and a default',
      'import d,*as m from"./logic.js";',
      'const m=await __freshImport("./logic.js",import.meta.url);const{"default":d}=m;',
    ],
    ['for its effect alone', 'import"./logic.js";', 'await __freshImport("./logic.js",import.meta.url);'],
  ])('keep an import %s', (_what, statement, awaited) => {
    const chunks = bundle('const l=1;export{l as default};');
    // The chunk's `imports` still lists react, which does no harm: react is a start chunk and
    // makes no lazy edge.
    chunks[2].code = `${statement}const g=1;export{g as a};`;
    rewriteChunks(chunks);
    expect(chunks[2].code).toContain(`${awaited}const g=1;`);
  });

  it('refuse a ring of lazy chunks, which would wait for each other for ever', () => {
    const chunks = bundle('import{a as g}from"./play.js";const l=1;export{l as n};');
    // The ring is searched in `imports`, so changing the code alone would not trigger this error.
    chunks[3].imports = ['_app/play.js'];
    expect(() => rewriteChunks(chunks)).toThrow(/ring: _app\/play\.js -> _app\/logic\.js -> _app\/play\.js/);
  });

  it('refuse an export that is assigned later, which a copy would not follow', () => {
    // `l` is written inside `set` and exported as `n`, which play reads. The check covers just the
    // names another lazy chunk reads, and the message gives the exported name, not the local one.
    const chunks = bundle('var l=1;function set(v){l=v}export{l as n,set};');
    expect(() => rewriteChunks(chunks)).toThrow(/_app\/logic\.js: n/);
  });
});

describe('the top-level bindings assigned after their declaration', () => {
  const reassigned = (code: string) => [...reassignedTopLevel(parseAst(code) as never)].sort();

  // A write counts when no inner scope declares the name. In `[b,{x:c=1}]` the pattern is walked
  // down to its targets, giving b and c but not the key x; in `if(1){var a}a=2` the inner var is
  // hoisted to the function, so the top-level `a` stays untouched.
  it.each([
    ['none: declared once', 'var a=1,b=class{};let c;function f(){return a}', []],
    ['an assignment in a function', 'var a=1;function f(){a=2}', ['a']],
    ['an update and a destructuring', 'let a=0,b,c;a++;[b,{x:c=1}]=[1,{}];', ['a', 'b', 'c']],
    ['a for-of target', 'var a;for(a of[1]);', ['a']],
    ['not: a parameter of the same name', 'var a=1;function f(a){a=2}const g=(a)=>{a++}', []],
    ['not: a var of the same name in a function', 'var a=1;function f(){if(1){var a}a=2}', []],
    ['not: a let of the same name in a block', 'var a=1;{let a;a=2}for(let a=0;a<1;a++);', []],
    ['not: a catch parameter or a named function expression', 'var a,b;try{}catch(a){a=1}(function b(){b=1});', []],
    ['not: a property of the binding', 'var a={};a.x=1;a["y"]=2;', []],
  ])('%s', (_what, code, expected) => expect(reassigned(code)).toEqual(expected));
});

describe('the loader in the page', () => {
  type Scope = { __freshImports?: Map<string, number>; __freshModules?: Map<string, Promise<unknown>> };
  const scope = globalThis as Scope;
  // The loader keeps its maps on globalThis, so a module or failure count left by one test would
  // change what the next one asks for.
  afterEach(() => {
    delete scope.__freshImports;
    delete scope.__freshModules;
  });
  /** The loader over a browser whose imports are counted, and fail for the addresses in `broken`. */
  function loader(broken: ReadonlySet<string> = new Set()) {
    const asked: string[] = [];
    const fakeImport = (address: string) => {
      asked.push(address);
      return broken.has(address) ? Promise.reject(new SyntaxError('cut')) : Promise.resolve({ address });
    };
    // A real import() cannot be intercepted, so its call in the loader text is swapped for the
    // fake before the text is compiled.
    const make = new Function('fakeImport', `${HELPER.replaceAll('import(', 'fakeImport(')}return __freshImport;`);
    return { load: make(fakeImport) as (file: string, base: string) => Promise<{ address: string }>, asked };
  }

  it('hands out a file already in as the module it kept, without importing it again', async () => {
    const { load, asked } = loader();
    expect(await load('./logic.js', 'http://h/_app/play.js')).toEqual({ address: 'http://h/_app/logic.js' });
    const again = load('./logic.js', 'http://h/_app/daily.js');
    // Both specifiers resolve to the same address, and the kept promise itself is returned, hence
    // `toBe`. The first load has to be awaited before this, because a module is kept only once it
    // has arrived.
    expect(again).toBe(load('../logic.js', 'http://h/_app/x/home.js'));
    expect(await again).toEqual({ address: 'http://h/_app/logic.js' });
    expect(asked).toEqual(['http://h/_app/logic.js']);
  });

  it('keeps no module of a file that failed: the next load asks again under a fresh address', async () => {
    const { load, asked } = loader(new Set(['http://h/_app/logic.js']));
    await expect(load('./logic.js', 'http://h/_app/play.js')).rejects.toThrow('cut');
    expect(await load('./logic.js', 'http://h/_app/play.js')).toEqual({ address: 'http://h/_app/logic.js?retry=1' });
    // The retried module is kept under the plain address, so this third load asks for nothing. The
    // failure count stays at 1 after the success.
    await load('./logic.js', 'http://h/_app/play.js');
    expect(asked).toEqual(['http://h/_app/logic.js', 'http://h/_app/logic.js?retry=1']);
    expect(scope.__freshImports?.get('http://h/_app/logic.js')).toBe(1);
  });
});
