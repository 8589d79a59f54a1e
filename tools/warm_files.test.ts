/*
 * Checks the warm-file table against a small hand-made bundle whose chunks carry empty code, since
 * the table reads only names, imports and the entry flag.
 */
import { expect, it } from 'vitest';

import { warmFileTable, type NamedChunk } from './warm_files';

const chunk = (fileName: string, name: string, imports: string[] = [], isEntry = false): NamedChunk => ({
  fileName,
  name,
  code: '',
  imports,
  isEntry,
});

it("lists each group's chunk with the lazy chunks it imports, not the start's own, each file once", () => {
  const chunks = [
    chunk('_app/index.js', 'index', ['_app/react.js', '_app/runtime.js'], true),
    chunk('_app/react.js', 'react'),
    chunk('_app/runtime.js', 'runtime'),
    chunk('_app/home.js', 'home', ['_app/react.js']),
    chunk('_app/play.js', 'play', ['_app/logic.js', '_app/react.js', '_app/home.js']),
    chunk('_app/logic.js', 'game-logic', ['_app/runtime.js', '_app/home.js']),
    chunk('_app/screens.js', 'screens', ['_app/play.js']),
  ];
  // The entry's walk claims index, react and runtime, then home claims its own file, which leaves
  // play with itself and logic. Screens stays out: it imports play, but imports are followed only
  // downward.
  expect(warmFileTable(chunks, ['home', 'play', 'missing'], '/')).toEqual({
    home: ['/_app/home.js'],
    play: ['/_app/play.js', '/_app/logic.js'],
    missing: [],
  });
});
