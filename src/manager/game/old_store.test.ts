// A store written by an earlier build, read over the committed libraries: every stored index still names the
// puzzle it named then, also when the libraries come in another order than the one they are kept in.
//
// testing/store_43acc3a.json was made once at commit 43acc3a by a throwaway test over `loadManager` and the
// committed assets: player type 1; an easy game won, a medium one lost, a hard one won, an easy one won (history
// 0-3, from libraries 40, 11, 21, 10); a daily game of base level 1 left after four digits (the daily store's text
// kept as `dailyGame`); a level-3 game (library 13) left after six digits. `store` is the preference store's
// key/values; `expected` what that build read from them: the puzzles, the ladder's library of each level and
// the dealt positions of each library.

import { describe, expect, it } from 'vitest';

import { parseCellText } from '../../logic/cell_text';
import { MemoryBackend } from '../../toolkit/preference_store';
import { getSudokuPuz, ladderLibId } from './setup/puzzle_choice';
import { HistoryInfo } from './setup/history_info';
import { captureRun } from './testing/log_capture';
import { DiskAssets, hostFacts, memoryManager } from './testing/manager_fixtures';
import OLD from './testing/store_43acc3a.json';

import type { PrefValue } from '../../toolkit/preference_store';

captureRun(Date.UTC(2026, 11, 20, 12));

interface Dealt {
  libId: number;
  index: number;
  puzzle: string;
}

/** The committed files; the numbered libraries but `first` are held back until let go. */
class HeldLibraries extends DiskAssets {
  private readonly held: Array<() => void> = [];
  private open = false;
  constructor(private readonly first: string) {
    super();
  }
  override async loadString(path: string): Promise<string> {
    if (!this.open && path.includes('newLib_index_') && path !== this.first) await new Promise<void>((go) => this.held.push(go));
    return super.loadString(path);
  }
  letGo(): void {
    this.open = true;
    for (const go of this.held.splice(0)) go();
  }
}

function oldBackend(): MemoryBackend {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(OLD.store)) backend.data.set(key, value as PrefValue);
  return backend;
}

describe('a store written by the earlier build', () => {
  it('continues the saved game on its puzzle as soon as its own library is in', async () => {
    const saved: Dealt = OLD.expected.savedGame;
    const assets = new HeldLibraries(`assets/data/newLib_index_${saved.libId}.csv`);
    const { manager: m } = memoryManager({ backend: oldBackend(), assets });
    await m.loadData();
    const second = m.loadNormalData(hostFacts());
    await m.whenReadyToDeal({ kind: 'saved game' });
    expect(m.initializeContinueByStr()).toBe(true);
    const info = m.getGameInfo();
    expect([info.libIndex, info.index, info.sudoku?._puzzle]).toEqual([saved.libId, saved.index, parseCellText(saved.puzzle)]);
    assets.letGo();
    await second;
    m.dispose();
  });

  it('reads the same history, daily game, ladders and dealt puzzles once every library is in', async () => {
    const assets = new HeldLibraries('');
    const { manager: m } = memoryManager({ backend: oldBackend(), assets });
    await m.loadData();
    const second = m.loadNormalData(hostFacts());
    assets.letGo();
    await second;
    m.dispose();

    const history = OLD.expected.history.map((_, k) => {
      const h = HistoryInfo.parse(String(OLD.store[`history${k}` as keyof typeof OLD.store]))!;
      return { libId: h.libIndex, index: h.gameIndex, puzzle: getSudokuPuz(m, h.gameIndex, h.libIndex) };
    });
    expect(history).toEqual(OLD.expected.history);
    expect(m.initializeDailyByStr(OLD.dailyGame, false)).toBe(true);
    const daily = m.getGameInfo();
    expect([daily.libIndex, daily.index, daily.sudoku?._puzzle]).toEqual([
      OLD.expected.dailyGame.libId,
      OLD.expected.dailyGame.index,
      parseCellText(OLD.expected.dailyGame.puzzle),
    ]);
    expect(Array.from({ length: 9 }, (_, level) => ladderLibId(m, level))).toEqual(OLD.expected.nextLibrary);
    const dealt = Object.fromEntries(m.libIds.map((id, k) => [id, m.libFlags[k].flatMap((f, j) => (f ? [j] : []))]));
    expect(dealt).toEqual(OLD.expected.dealt);
    expect(m.libPuzzles.every((puzzles) => puzzles.length > 0)).toBe(true);
  });
});
