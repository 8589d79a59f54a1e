/*
 * Builds the served content once for a fixed moment and tests it from both ends. The first case
 * unpacks the event packages and holds them against the list, the game's own parser and the
 * expected pictures. The second hands the same files to a game manager through a fake fetch and
 * waits until events and themes have arrived. Both rely on that one build time, since event dates
 * derive from it.
 */
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../src/toolkit/clock';
import { ActivityData } from '../src/manager/game/events/activity_data';
import { memoryManager } from '../src/manager/game/testing/manager_fixtures';
import { EVENT_LENGTH_MS, ROAD_LEVELS, buildContent } from './build_content';

// The clock is shared by the whole module, so the fake one and the silenced console must not reach
// the next test.
afterEach(() => {
  setClock(realClock);
  vi.restoreAllMocks();
});

describe('content of the local content server', () => {
  // Local time, 20 May: the months of Date count from 0.
  const built = new Date(2026, 4, 20, 15, 30);
  const files = buildContent(built);

  it('every event package holds a valid definition whose times match the list', () => {
    const rows = strFromU8(files.get('ClientRsInfoCfg.csv')!)
      .trim()
      .split('\r\n')
      .slice(1)
      .map((r) => r.split(','));
    expect(rows.map((r) => r[2])).toEqual(['event1', 'event2', 'event3']);
    for (const [, listed, name, start, end] of rows) {
      const entries = unzipSync(files.get(`${name}.zip`)!);
      const text = strFromU8(entries[`${name}/event.json`]);
      const def = ActivityData.fromJson(JSON.parse(text));
      expect([listed, def.fileName, def.startTime, def.endTime]).toEqual(['1', name, start, end]);
      // With a T in place of the space the text parses as ISO date and time without a zone, which
      // is read as local time, the way it was written.
      expect(new Date(def.endTime.replace(' ', 'T')).getTime() - new Date(def.startTime.replace(' ', 'T')).getTime()).toBe(EVENT_LENGTH_MS);
      expect(def.levelInfo.length).toBe(ROAD_LEVELS);
      // rank fractions keep their decimal point; each medal is carried by one level
      expect(text.match(/"rank(Min|Max)": \d+[,\n]/g)).toBeNull();
      expect([1, 2, 3].map((m) => def.levelInfo.filter((l) => l.rewardType === m).length)).toEqual([1, 1, 1]);
      for (const pic of [
        'event_main.png',
        'event_bg0.jpg',
        'event_bg.jpg',
        'event_bg1.png',
        'event_bg2.png',
        'event_pop_zuhe.png',
        'icon_1.jpg',
        'icon_2.jpg',
        'icon_3.jpg',
      ]) {
        // An absent entry counts as length 0, so it fails with its name instead of throwing.
        expect(entries[`${name}/${pic}`]?.length ?? 0, `${name}/${pic}`).toBeGreaterThan(100);
      }
    }
  });

  it('a new player picks up the current and the coming event and every theme pack', async () => {
    setClock(new FakeClock(built.getTime()));
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    // Answers from the built map, with 404 for any path that was not built.
    const serve = vi.fn(async (url: string) => {
      const bytes = files.get(url.replace('http://local.test/Sudoku/', ''));
      return bytes === undefined ? new Response('', { status: 404 }) : new Response(bytes as BodyInit, { status: 200 });
    });
    const m = memoryManager({ fetch: serve as unknown as typeof fetch, baseUrl: 'http://local.test/Sudoku/' }).manager;
    m.localPath = 'tmp';
    // Themes 0 and 1 start out ready because packs exist only for 2 to 6.
    m.themeReady = [true, true, false, false, false, false, false];
    await m.downloadFile();
    await vi.waitFor(() => expect(m.activityList.length).toBe(2));
    setClock(new FakeClock(built.getTime() + 60_000));
    await m.downloadTheme(false);
    await vi.waitFor(() => expect(m.themeReady.every(Boolean)).toBe(true));
    // On the build day event1 is in its third day and event3 starts in two; event2 ended weeks ago
    // and must not show up.
    expect([
      m.activityList.map((a) => a.fileName).sort(),
      m.activityList[m.activityIndexNotifier.value].fileName,
      m.isActivitySoon,
    ]).toEqual([['event1', 'event3'], 'event1', false]);
  });
});
