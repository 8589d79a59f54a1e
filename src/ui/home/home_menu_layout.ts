// The home page's layout values and the choices of its middle area and app bar, as plain data.

import { parseDateTime } from '../../manager/game/content/content_server';
import { parseArgb } from '../theme/gallery_theme_data';
import { paletteArgb } from '../theme/palette';

export interface HomeFlags {
  smallScreen: boolean;
  shortScreen: boolean;
  landscape: boolean;
  longScreen: boolean;
}

export interface HomeLayout {
  toolbarHeight: number;
  bottomGap: number;
  textScale: number;
  /** design units, r-scaled by the view */
  bigTextSize: number;
  smallTextSize: number;
  bigButtonWidth: number;
  bigButtonHeight: number;
  logoHeight: number;
}

/** The small-screen column applies first; landscape on a long screen wins where both apply. */
export function describeHomeLayout(f: HomeFlags): HomeLayout {
  const out: HomeLayout = {
    toolbarHeight: 95,
    bottomGap: 45,
    textScale: 1.0,
    bigTextSize: 21,
    smallTextSize: 15,
    bigButtonWidth: 360,
    bigButtonHeight: 70,
    logoHeight: 50,
  };
  if (f.smallScreen) {
    out.toolbarHeight = 40;
    out.bottomGap = 0;
    out.textScale = 0.75;
  }
  if (f.landscape && f.longScreen) {
    Object.assign(out, {
      toolbarHeight: 60,
      bottomGap: 10,
      bigTextSize: 30,
      smallTextSize: 20,
      bigButtonWidth: 400,
      bigButtonHeight: 80,
      logoHeight: 30,
    });
  }
  return out;
}

export interface MidLayout {
  gap: number;
  cardScale: number;
  /** alignment y of the daily card alone, and of the pair */
  aloneY: number;
  pairY: number;
}

export function describeMid(longScreen: boolean, shortScreen: boolean): MidLayout {
  if (longScreen) return { gap: 30, cardScale: 1.1, aloneY: shortScreen ? -0.5 : -0.4, pairY: shortScreen ? -1.0 : -0.7 };
  return { gap: 20, cardScale: 1.0, aloneY: -0.3, pairY: -0.4 };
}

/** Events are fetched from three days before they start, as the content downloads do. */
const EVENT_LEAD_MS = 259_200_000;

/**
 * Whether the middle area keeps the event card's place below the daily card while no event is current: the card is
 * on its way when the event list the manager holds (stored from the last visit, or fetched) lists an event open now
 * or within the lead, and may be when no list is held yet. A card that arrives then moves nothing a player may be
 * tapping; only a held list without such an event leaves the daily card alone in its own place.
 */
export function reservesEventPlace(eventList: string, nowMs: number): boolean {
  const rows = eventList
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => line.split(','));
  // no list held yet (or none readable): an event may still come
  if (rows.length === 0 || rows[0].length < 6) return true;
  return rows.slice(1).some((row) => {
    if (row[1]?.trim() !== '1') return false;
    const start = parseDateTime(row[3] ?? ''),
      end = parseDateTime(row[4] ?? '');
    return start !== null && end !== null && start.getTime() - EVENT_LEAD_MS < nowMs && nowMs < end.getTime();
  });
}

/** The How to Play pill shows until the tutorial was opened from it; on a screen lying on its side it would sit on the event card. */
export function showHowToPlay(tutorMain: boolean, rotateFlag: boolean, landscape: boolean): boolean {
  return !tutorMain && !rotateFlag && !landscape;
}

/** The logo's top in the wide landscape layout: higher on a short screen. */
export function homeLogoTop(shortScreen: boolean): number {
  return shortScreen ? -45 : -30;
}

export type AppBarButton = 'rotate' | 'cup' | null;

/** The app bar's left and right buttons for the rotate type. */
export function describeAppBar(rotateType: number): { left: AppBarButton; right: AppBarButton } {
  return rotateType !== 0 ? { left: 'rotate', right: 'cup' } : { left: 'cup', right: null };
}

/** What a tap on the rotation switch does. */
export function rotationTap(rotateDialog1: boolean, rotateFlag: boolean): 'explain' | 'portrait' | 'landscape' {
  if (!rotateDialog1) return 'explain';
  return rotateFlag ? 'portrait' : 'landscape';
}

/** The event card's title and time colours: black without a title colour, the title colour for a bad time colour. */
export function eventColors(level: Readonly<Record<string, string>> | undefined): { title: number; time: number } {
  const black = paletteArgb.black;
  const title = parseArgb(level?.main_title_color);
  if (title === null) return { title: black, time: black };
  return { title, time: parseArgb(level?.main_time_color) ?? title };
}

/** When the event end summary may open: the current event is gone, or it is another one. */
export function canShowActivityEnd(
  nowActivityIndex: number,
  endPending: boolean,
  currentFileName: string | null,
  endFileName: string,
): boolean {
  if (nowActivityIndex === -1) return true;
  if (!endPending) return false;
  return currentFileName !== endFileName;
}

/** Whether the current event has started (now after its start time). */
export function isEventStarted(startTime: string, nowMs: number): boolean {
  const start = parseDateTime(startTime);
  return start !== null && nowMs > start.getTime();
}
