/*
 * Drives the pager on a fake clock installed as the shared one, so moves and their reports advance
 * only when a test says so. Each test starts with a fresh four-page pager resting on page 0 and
 * collects the reported pages in order.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { TutorPager } from './tutor_menu_pager';

let clock: FakeClock;
let pager: TutorPager;
let reports: number[];

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  reports = [];
  pager = new TutorPager(4, (p) => reports.push(p));
});
afterEach(() => {
  pager.dispose();
  setClock(realClock);
});

it('an arrow move takes 200 ms, shows both pages on the way and reports the new page half way', () => {
  pager.animateToPage(1);
  expect(pager.pagesInView()).toEqual([0, 1]);
  clock.advance(99);
  expect(reports).toEqual([]);
  clock.advance(1);
  expect([reports, pager.position()]).toEqual([[1], 0.5]);
  clock.advance(100);
  expect([reports, pager.pagesInView(), pager.isMoving]).toEqual([[1], [1], false]);
});

it('a drag past a fifth of the width turns the page; a shorter one springs back without a report', () => {
  pager.dragStart();
  // 30 of 400 px is 0.075 of the width, under the 0.2 needed, so the view returns to page 0.
  pager.dragUpdate(-30, 400);
  pager.dragEnd();
  clock.advance(200);
  expect([reports, pager.position()]).toEqual([[], 0]);

  pager.dragStart();
  pager.dragUpdate(-250, 400);
  expect(reports).toEqual([1]); // reported as soon as the drag passes half way
  pager.dragEnd();
  clock.advance(200);
  expect([reports, pager.position()]).toEqual([[1], 1]);

  pager.dragStart();
  // From page 1 this puts the view at 0.7, which still rounds to 1, so nothing is reported yet.
  // The release runs to page 0 in 140 ms and reports it on passing 0.5.
  pager.dragUpdate(120, 400);
  pager.dragEnd();
  clock.advance(200);
  expect([reports, pager.position()]).toEqual([[1, 0], 0]);
});

it('cannot be dragged before the first or past the last page', () => {
  pager.dragStart();
  pager.dragUpdate(300, 400);
  expect(pager.position()).toBe(0);
  pager.dragEnd();
  for (const p of [1, 2, 3]) {
    pager.animateToPage(p);
    clock.advance(200);
  }
  pager.dragStart();
  pager.dragUpdate(-300, 400);
  expect(pager.position()).toBe(3);
  pager.animateToPage(4);
  expect(pager.isMoving).toBe(true); // still the drag; no page 5
});

it('jumps back to the first page at once', () => {
  pager.animateToPage(1);
  // Past half way, so page 1 is already reported; the jump must also cancel the pending landing.
  clock.advance(150);
  pager.jumpToFirst();
  clock.advance(500);
  expect([pager.page, pager.position(), pager.isMoving]).toEqual([0, 0, false]);
});
