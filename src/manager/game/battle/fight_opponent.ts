// The simulated battle opponent: the match puzzle drawn from the band of the player's level, the
// opponent's finishing time biased by the player's season record, its mistakes or failure, the
// second-by-second script the play screen replays, and what the screens show about it.

import { GameType } from '../../../base/enums';
import { Logger } from '../../../toolkit/logger';
import { plainRandom, secureRandom } from '../../../toolkit/random';
import { generateRandomString, getWriteList } from '../../../util/utils';
import { COUNTRY_CODES, getCountryIndex } from '../tables/country_codes';
import { _ininitialize } from '../setup/game_setup';
import { getNewIndex, libPosition } from '../setup/puzzle_choice';

import type { BattleData } from './battle_tables';
import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('FightOpponent');

/**
 * Sets up one match: puzzle, opponent and script; the battle game's record goes on top of the game
 * stack. False, with a console line, when the tables or the library cannot give a match.
 */
export function initializeBattle(m: SudokuManagerFields): boolean {
  try {
    return setUpBattle(m);
  } catch (e) {
    log.error(`no match: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

function setUpBattle(m: SudokuManagerFields): boolean {
  const libId = getBattleLibIndex(m);
  const index = getNewIndex(m, 0, libId);
  if (index < 0) return false;
  m.opWriteNum = 0;
  m.opScriptIndex = -1;
  m.opErrorNum = 0;
  m.opAllNum = getPuzAllNum(m, libId, index);
  m.opTime = getOpBattleTime(m);
  initOpMistake(m);
  setOpCountryAndName(m);
  m.opWin = getOpWin(m);
  m.opLose = getOpLose(m);
  m.opLevel = getOpLevel(m);
  return _ininitialize(m, GameType.fight, index, m.fightMode, 0, false, libId);
}

function nowData(m: SudokuManagerFields): BattleData {
  if (m.nowBattleData === null) throw new Error('no battle band drawn yet');
  return m.nowBattleData;
}

export function getBattleLibIndex(m: SudokuManagerFields): number {
  m.nowBattleData = getNowBattleData(m);
  m.battleIndex = getBattleIndex(m);
  return m.nowBattleData.lists(m.fightMode).index[m.battleIndex];
}

/** The band of the player's level, else the first band. */
export function getNowBattleData(m: SudokuManagerFields): BattleData {
  const rows = m.battleDataList;
  if (rows.length === 0) throw new Error('Battle.csv has no band');
  return rows.find((r) => r.minLevel <= m.fightLevel && r.maxLevel >= m.fightLevel) ?? rows[0];
}

/** A weighted draw over the mode's list; zero weights are never drawn, 0 when nothing is reached. */
export function getBattleIndex(m: SudokuManagerFields): number {
  const r = secureRandom().nextInt(100);
  const { index, rate } = nowData(m).lists(m.fightMode);
  let sum = 0;
  for (let i = 0; i < index.length; i++) {
    const w = rate[i] ?? 0;
    if (w === 0) continue;
    sum += w;
    if (sum >= r) return i;
  }
  return 0;
}

/** Empty cells of a puzzle of a normal library (an unknown id counts in the first library). */
export function getPuzAllNum(m: SudokuManagerFields, libId: number, index: number): number {
  const puzzle = m.libPuzzles[libPosition(m, libId)]?.[index] ?? '';
  let n = 0;
  for (const ch of puzzle) if (ch === '.') n++;
  return n;
}

/** The fraction of this season's matches won; null without a result yet. */
function winRatio(m: SudokuManagerFields): number | null {
  const all = m.fightWin + m.fightLose;
  return all > 0 ? m.fightWin / all : null;
}

/** The time factor in tenths: a player who wins most meets faster opponents. */
export function timeFactor(ratio: number | null): number {
  if (ratio === null) return 10;
  const bands: Array<[number, number]> = [
    [0.1, 20],
    [0.2, 18],
    [0.3, 16],
    [0.4, 14],
    [0.5, 12],
    [0.55, 10],
    [0.6, 9],
    [0.7, 8],
    [0.8, 7],
    [0.9, 6],
  ];
  for (const [below, factor] of bands) if (ratio < below) return factor;
  return 5;
}

export function getOpBattleTime(m: SudokuManagerFields): number {
  const lists = nowData(m).lists(m.fightMode);
  let min = lists.minTime[m.battleIndex];
  let max = lists.maxTime[m.battleIndex];
  const ratio = winRatio(m);
  const random = secureRandom();
  if (ratio !== null) {
    const mid = min + Math.floor((max - min) / 2);
    if (ratio > 0.55 || ratio <= 0.5) {
      const fastShare = ratio > 0.55 ? 60 : 40;
      if (random.nextInt(100) < fastShare) max = mid;
      else min = mid;
    }
  }
  const r = random.nextInt(max - min);
  return Math.floor(((min + r) * timeFactor(ratio)) / 10);
}

/** Negates n distinct entries, never the last; the list is changed in place. */
export function randomizeNegatives(list: number[], n: number): number[] {
  if (n > list.length - 1) throw new RangeError(`randomizeNegatives: ${n} mistakes in a script of ${list.length}`);
  const picked = new Set<number>();
  const random = plainRandom();
  while (picked.size < n) picked.add(random.nextInt(list.length - 1));
  for (const k of picked) list[k] = -list[k];
  return list;
}

export function initOpMistake(m: SudokuManagerFields): void {
  const random = secureRandom();
  const r = random.nextInt(100);
  m.opFailTime = -1;
  const master = m.fightMode !== 0;
  const fails = master ? r < 4 : r < 8;
  if (fails) {
    const p = master ? 40 + random.nextInt(40) : 30 + random.nextInt(50);
    m.opFailTime = Math.floor((p * m.opTime) / 100);
    const c = Math.floor((p * m.opAllNum) / 100);
    m.opMistakeNum = 3;
    m.opScript = getWriteList(1, m.opFailTime - 1, c + 2, false);
    randomizeNegatives(m.opScript, 2);
    m.opScript.push(-m.opFailTime);
    return;
  }
  m.opMistakeNum = random.nextInt(3);
  initOpWrite(m);
}

export function initOpWrite(m: SudokuManagerFields): void {
  const random = secureRandom();
  const a = random.nextInt(30);
  const b = random.nextInt(30);
  const t = m.opTime;
  const entries = m.opAllNum + m.opMistakeNum;
  const split = Math.floor(((30 + a) * t) / 100);
  const first = Math.floor(((20 + b) * entries) / 100);
  if (split < first || t - split < entries - first) {
    m.opScript = getWriteList(1, t, entries, true);
  } else {
    m.opScript = [...getWriteList(1, split, first, false), ...getWriteList(split + 1, t, entries - first, true)];
  }
  randomizeNegatives(m.opScript, m.opMistakeNum);
}

export function setOpCountryAndName(m: SudokuManagerFields): void {
  const rows = m.battleNameList;
  const sum = rows.reduce((s, row) => s + row.countryRate, 0);
  if (sum <= 0) throw new Error('BattleName.csv has no country weight');
  const random = secureRandom();
  const r = random.nextInt(sum);
  let total = 0;
  const row = rows.find((x) => (total += x.countryRate) > r) ?? rows[rows.length - 1];
  const generated = (): string => `Player-${generateRandomString()}`;
  if (row.country === 'OTHER') {
    const named = new Set(rows.map((x) => x.country));
    const others: number[] = [];
    COUNTRY_CODES.forEach((code, k) => {
      if (!named.has(code)) others.push(k);
    });
    m.opCountry = others.length > 0 ? others[random.nextInt(others.length)] : getCountryIndex('US');
    m.opName = generated();
    return;
  }
  m.opCountry = getCountryIndex(row.country);
  m.opName =
    random.nextInt(100) >= row.randomRate && row.nameArry.length > 0 ? row.nameArry[random.nextInt(row.nameArry.length)] : generated();
}

function shownRecord(value: number): number {
  const a = Math.max(5, Math.ceil(value * 0.2));
  return Math.max(0, value - a + secureRandom().nextInt(2 * a));
}

export function getOpWin(m: SudokuManagerFields): number {
  return shownRecord(m.fightWin);
}

export function getOpLose(m: SudokuManagerFields): number {
  return shownRecord(m.fightLose);
}

export function getOpLevel(m: SudokuManagerFields): number {
  return Math.min(100, Math.max(1, m.fightLevel - 3 + secureRandom().nextInt(8)));
}
