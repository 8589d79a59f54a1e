// Builds what the local content server serves below "/Sudoku/": the remote event list, one
// package per event and the theme packs. Event dates are relative to the moment of building:
// run it again (npx tsx tools/build_content.ts) to move the current event to today.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { strToU8, zipSync } from 'fflate';

import { BRONZE, GOLD, SILVER, chest, medal, place } from '../art/lib/shapes';
import { C, circle, linear, rect, svg, starPath, path as svgPath } from '../art/lib/svg';
import { renderPicture } from './art/render';

import type { Tone } from '../art/lib/shapes';

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
export const CONTENT_DIR = path.resolve(import.meta.dirname, '..', 'content', 'Sudoku');

/** An event runs 161 hours. */
export const EVENT_LENGTH_MS = 579600 * 1000;
export const ROAD_LEVELS = 360;

/**
 * Each plan needs a name for each of these; JSON.stringify would silently drop a locale whose name
 * is undefined.
 */
const LOCALES = ['en', 'de', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'th', 'vi', 'zh', 'zh_HK', 'zh_TW'];

interface EventPlan {
  fileName: string;
  version: number;
  /** start, in whole days from the day of building */
  startDay: number;
  names: Record<string, string>;
  /**
   * Eight hex digits, alpha first, without a leading #. The definition takes them as they are;
   * drawing goes through hex().
   */
  colours: { theme: string; light: string; dark: string };
}

/**
 * The order counts: the position gives the id in the list, and writeContent reports the first
 * entry as the current event. With a run of 161 hours, or 6 days and 17 hours, a start at -2 is
 * under way, -30 is over and 2 is still to come.
 */
const EVENTS: EventPlan[] = [
  {
    fileName: 'event1',
    version: 1,
    startDay: -2,
    names: {
      en: 'Autumn Leaves',
      de: 'Herbstlaub',
      es: 'Hojas de otoño',
      fr: "Feuilles d'automne",
      id: 'Daun Musim Gugur',
      it: "Foglie d'autunno",
      ja: '秋の葉',
      ko: '가을 낙엽',
      nl: 'Herfstbladeren',
      pt: 'Folhas de outono',
      th: 'ใบไม้ร่วง',
      vi: 'Lá mùa thu',
      zh: '秋叶',
      zh_HK: '秋葉',
      zh_TW: '秋葉',
    },
    colours: { theme: 'FFE0582F', light: 'FFFFE3D6', dark: 'FF7A2A12' },
  },
  {
    fileName: 'event2',
    version: 1,
    startDay: -30,
    names: {
      en: 'Winter Lights',
      de: 'Winterlichter',
      es: 'Luces de invierno',
      fr: "Lumières d'hiver",
      id: 'Cahaya Musim Dingin',
      it: "Luci d'inverno",
      ja: '冬の光',
      ko: '겨울 빛',
      nl: 'Winterlichtjes',
      pt: 'Luzes de inverno',
      th: 'แสงฤดูหนาว',
      vi: 'Ánh sáng mùa đông',
      zh: '冬日之光',
      zh_HK: '冬日之光',
      zh_TW: '冬日之光',
    },
    colours: { theme: 'FF2A63C4', light: 'FFE8F1FF', dark: 'FF1F3B6E' },
  },
  {
    fileName: 'event3',
    version: 1,
    startDay: 2,
    names: {
      en: 'Spring Garden',
      de: 'Frühlingsgarten',
      es: 'Jardín de primavera',
      fr: 'Jardin de printemps',
      id: 'Taman Musim Semi',
      it: 'Giardino di primavera',
      ja: '春の庭',
      ko: '봄 정원',
      nl: 'Voorjaarstuin',
      pt: 'Jardim da primavera',
      th: 'สวนฤดูใบไม้ผลิ',
      vi: 'Khu vườn mùa xuân',
      zh: '春日花园',
      zh_HK: '春日花園',
      zh_TW: '春日花園',
    },
    colours: { theme: 'FF1E9A6B', light: 'FFBFF0DA', dark: 'FF12563C' },
  },
];

function two(v: number): string {
  return String(v).padStart(2, '0');
}

/** "2026-01-08 00:00:00", local time: the form the list and the definitions share. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function startOf(plan: EventPlan, now: Date): Date {
  // Date carries days across month ends: building on 1 May with startDay -2 gives 29 April. The
  // start is local midnight, whatever the hour of building.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + plan.startDay, 0, 0, 0);
}

// libraries of the classic levels easy to evil, as the level ladders start them
const ROAD_LIBRARIES = [10, 11, 12, 13, 14];
/**
 * Keys are level indexes counted from 0, the last of each third of the road: 119 is the 120th
 * level.
 */
const MEDAL_LEVELS = new Map([
  [119, 1],
  [239, 2],
  [359, 3],
]);

function road(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < ROAD_LEVELS; i++) {
    // Each difficulty lasts 72 levels, so 360 levels give 0 to 4. The cap keeps the index inside
    // ROAD_LIBRARIES if the road grows.
    const level = Math.min(4, Math.trunc(i / 72));
    // Medal levels are looked up first because their indexes also end in 9 and would otherwise get
    // the 0 of every tenth level. The remaining levels get -1.
    const rewardType = MEDAL_LEVELS.get(i) ?? (i % 10 === 9 ? 0 : -1);
    // rank fractions fall along the road; kept off whole numbers so they keep their decimal point
    const rankMax = Math.max(0.0005, 0.45 * (1 - i / ROAD_LEVELS) ** 2) + 0.00001;
    // Level 0 gets rankMax 0.45001 and rankMin 0.57251, level 180 a rankMax of 0.11251, and at the
    // end the floor holds it at 0.00051. rankMin is thus the larger of the two. Number() turns the
    // text from toFixed back into a number for the JSON.
    const entry: Record<string, unknown> = {
      level,
      libIndex: ROAD_LIBRARIES[level],
      rewardType,
      rankMin: Number((rankMax * 1.25 + 0.01).toFixed(5)),
      rankMax: Number(rankMax.toFixed(5)),
      x: i % 2 === 0 ? 300 : 825,
      y: 150 + i * 160,
    };
    // The name must match an icon drawn in eventPictures; the values 0 and -1 have no picture.
    if (rewardType > 0) entry.medal = `icon_${rewardType}.jpg`;
    out.push(entry);
  }
  return out;
}

/**
 * Combines a plan and its start into the event.json object. The height repeats the 150 and 160 of
 * road(): the last level sits at y 57590 inside a height of 57750, so these figures must change
 * together.
 */
export function eventDefinition(plan: EventPlan, start: Date): Record<string, unknown> {
  const c = plan.colours;
  return {
    fileName: plan.fileName,
    eventName: plan.names.en,
    startTime: dateTimeText(start),
    endTime: dateTimeText(new Date(start.getTime() + EVENT_LENGTH_MS)),
    width: 1125,
    height: 150 + ROAD_LEVELS * 160,
    level: {
      main_title_color: 'FFFFFFFF',
      main_time_color: 'FFFFF4D6',
      theme_color: c.theme,
      label_color0: 'FFFFFFFF',
      label_color1: c.dark,
      line_color: c.light,
      now_bg_color: c.theme,
      now_label_color: 'FFFFFFFF',
      next_bg_color: c.light,
      next_label_color: c.dark,
      level_width: 120,
      level_height: 120,
      current_circle_color: c.theme,
      current_background_color: c.light,
      current_fonts_color: 'FFFFFFFF',
      finished_circle_color: c.dark,
      finished_background_color: c.theme,
      finished_fonts_color: 'FFFFFFFF',
      lock_background_color: 'FFC4C8CF',
      lock_color: 'FF8D939C',
    },
    levelInfo: road(),
    eventLocal: Object.fromEntries(LOCALES.map((l) => [l, plan.names[l]])),
  };
}

/**
 * Cuts off the alpha digits: FFE0582F becomes #E0582F.
 */
const hex = (argb: string) => `#${argb.slice(2)}`;

function leaf(x: number, y: number, size: number, fill: string, turn: number): string {
  // The outline is 100 units high and centred on the origin, so size is the final height. SVG
  // applies the transforms from the right: scale, then turn, then move, which keeps the turn about
  // the leaf's own centre.
  return `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${size / 100})">${svgPath('M0 -50 C40 -30 40 30 0 50 C-40 30 -40 -30 0 -50 Z', fill)}</g>`;
}

function scene(width: number, height: number, plan: EventPlan, density: number): string {
  const c = plan.colours;
  const defs = linear('sky', [
    [0, hex(c.light)],
    [1, hex(c.theme)],
  ]);
  let body = rect(0, 0, width, height, 0, 'url(#sky)');
  // density is the area per ornament, so a larger value means fewer: 219 by 65 at 900 gives 16,
  // and 375 by 720 at 2500 gives 108.
  const count = Math.max(4, Math.round((width * height) / density));
  for (let i = 0; i < count; i++) {
    // Fixed multipliers scatter the ornaments without a random source, so each build draws the
    // same scene. For i = 1 the remainders are 919 and 729, that is 0.919 of the width and 0.729
    // of the height.
    const x = (((i * 7919) % 1000) / 1000) * width,
      y = (((i * 104729) % 1000) / 1000) * height;
    body +=
      i % 3 === 0
        ? leaf(x, y, 18 + (i % 5) * 6, hex(c.dark), (i * 47) % 360)
        : circle(x, y, 3 + (i % 4) * 2, '#FFFFFF', 'fill-opacity="0.45"');
  }
  return svg(width, height, body, defs);
}

/**
 * Tone k - 1 belongs to icon_k.jpg, so reordering this list changes which medal a level shows.
 */
const TONES: Tone[] = [BRONZE, SILVER, GOLD];

/**
 * Sizes are design units and the renderer triples them: the 219 by 65 title picture becomes 657 by
 * 195 pixels. The file extension decides between JPEG and PNG. Keys carry the event's folder so
 * they can be spread straight into its package.
 */
function eventPictures(plan: EventPlan): Record<string, Uint8Array> {
  const c = plan.colours;
  const pictures = [
    { path: 'event_main.png', width: 219, height: 65, svg: scene(219, 65, plan, 900) },
    { path: 'event_bg0.jpg', width: 375, height: 720, svg: scene(375, 720, plan, 2500), quality: 70 },
    { path: 'event_bg.jpg', width: 375, height: 800, svg: scene(375, 800, plan, 2500), quality: 70 },
    { path: 'event_bg1.png', width: 200, height: 90, svg: scene(200, 90, plan, 900) },
    {
      path: 'event_bg2.png',
      width: 160,
      height: 115,
      svg: svg(160, 115, rect(0, 0, 160, 115, 16, hex(c.light)) + place(chest(true), 30, 8, 100)),
    },
    {
      path: 'event_pop_zuhe.png',
      width: 150,
      height: 75,
      svg: svg(150, 75, rect(0, 0, 150, 75, 12, hex(c.theme)) + [0, 1, 2].map((k) => place(medal(TONES[k]), 8 + k * 46, 8, 46)).join('')),
    },
    ...[1, 2, 3].map((k) => ({
      path: `icon_${k}.jpg`,
      width: 60,
      height: 60,
      svg: svg(
        60,
        60,
        rect(0, 0, 60, 60, 0, hex(c.light)) + circle(30, 30, 26, TONES[k - 1].fill) + svgPath(starPath(30, 30, 16), TONES[k - 1].light),
      ),
    })),
  ];
  return Object.fromEntries(pictures.map((p) => [`${plan.fileName}/${p.path}`, new Uint8Array(renderPicture(p).bytes)]));
}

/**
 * Must have a pair for every id that buildContent loops over; themePack fails on an id without
 * one.
 */
const THEME_COLOURS: Record<number, [string, string]> = {
  2: [C.sky, C.blue],
  3: [C.greenLight, C.green],
  4: [C.purpleLight, C.purple],
  5: ['#FFE3D6', C.orange],
  6: [C.goldLight, C.goldDark],
};

function themePack(id: number): Uint8Array {
  const [light, deep] = THEME_COLOURS[id];
  const pattern = (w: number, h: number) => {
    let body = rect(0, 0, w, h, 0, 'url(#g)');
    // 37 and 61 share no factor with 100, so no two of the 24 circles have the same x or the same
    // y. Being fractions of w and h, the positions suit both the tall background and the icon.
    for (let i = 0; i < 24; i++)
      body += circle((((i * 37) % 100) / 100) * w, (((i * 61) % 100) / 100) * h, 6 + (i % 5) * 5, '#FFFFFF', 'fill-opacity="0.25"');
    return svg(
      w,
      h,
      body,
      linear('g', [
        [0, light],
        [1, deep],
      ]),
    );
  };
  const bg = renderPicture({ path: `bg${id}.jpg`, width: 240, height: 400, svg: pattern(240, 400), quality: 75 });
  const icon = renderPicture({ path: `icon${id}.jpg`, width: 108, height: 150, svg: pattern(108, 150), quality: 80 });
  return zipSync({ [`bg${id}.jpg`]: new Uint8Array(bg.bytes), [`icon${id}.jpg`]: new Uint8Array(icon.bytes) });
}

/** Every served file, by its path below "Sudoku/". */
export function buildContent(now: Date): Map<string, Uint8Array> {
  // Nothing touches the disk here, which lets the test use the same files in memory.
  const files = new Map<string, Uint8Array>();
  const rows = ['id,listed,name,startTime,endTime,version'];
  EVENTS.forEach((plan, i) => {
    const start = startOf(plan, now);
    const def = eventDefinition(plan, start);
    // Fields are joined without quoting, so none may contain a comma. The times come from the
    // definition itself, so list and package cannot disagree.
    rows.push([i + 1, 1, plan.fileName, def.startTime, def.endTime, plan.version].join(','));
    // Everything in a package sits in one folder named after the event; the empty entry with the
    // trailing slash stands for that folder.
    files.set(
      `${plan.fileName}.zip`,
      zipSync({
        [`${plan.fileName}/`]: new Uint8Array(0),
        [`${plan.fileName}/event.json`]: strToU8(JSON.stringify(def, null, 1)),
        ...eventPictures(plan),
      }),
    );
  });
  files.set('ClientRsInfoCfg.csv', strToU8(rows.join('\r\n') + '\r\n'));
  for (let id = 2; id <= 6; id++) files.set(`theme/theme${id}.zip`, themePack(id));
  return files;
}

export function writeContent(now = new Date(), dir = CONTENT_DIR): void {
  // All rendering is finished before anything is deleted, so an error while building leaves the
  // previous content in place.
  const files = buildContent(now);
  // Only the packages of the listed events are removed, and force tolerates absent ones. Other
  // files in the folder stay.
  for (const plan of EVENTS) rmSync(path.join(dir, `${plan.fileName}.zip`), { force: true });
  for (const [name, bytes] of files) {
    const target = path.join(dir, name);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  // The relative path is empty when dir is the working directory itself; the full path is printed
  // then.
  console.log(
    `content: ${files.size} files in ${path.relative(process.cwd(), dir) || dir}, current event from ${dateTimeText(startOf(EVENTS[0], now))}`,
  );
}

// True only when this module is the script being run, so importing it, as the test does, writes
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) writeContent();
