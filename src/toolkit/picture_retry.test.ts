// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { CssPicture } from './css_picture';
import { mendFailedPictures, PICTURE_RETRY_MS } from './picture_retry';

afterEach(() => setClock(realClock));

it('a picture that failed is hidden and asked for again under a fresh address after its pause, each time it fails', async () => {
  const clock = new FakeClock(0);
  setClock(clock);
  // An image's error and load events do not bubble; the watcher hears them because it listens on
  // the document in the capture phase.
  const stop = mendFailedPictures(document);
  const img = document.createElement('img');
  img.src = 'http://h/assets/images/tutor/how_p8.png';
  // The picture has to be in the document, both for its events to pass the capturing listeners and
  // for the isConnected check made after the pause.
  document.body.append(img);
  // The handler marks the picture during the dispatch itself; the extra turn only lets pending
  // promise callbacks run.
  const fail = async () => {
    img.dispatchEvent(new Event('error'));
    await Promise.resolve();
  };
  await fail();
  expect(img.hasAttribute('data-picture-missing')).toBe(true);
  clock.advance(PICTURE_RETRY_MS - 1);
  await Promise.resolve();
  expect(img.src).toBe('http://h/assets/images/tutor/how_p8.png');
  clock.advance(1);
  await Promise.resolve();
  expect(img.src).toBe('http://h/assets/images/tutor/how_p8.png?retry=1');
  // a network that stays down is asked again at the same pace, not more and more rarely
  await fail();
  // The address already carries retry=1 here; searchParams.set replaces that value, so the query
  // ends as retry=2 instead of growing with each failure.
  clock.advance(PICTURE_RETRY_MS);
  await Promise.resolve();
  expect(img.src).toBe('http://h/assets/images/tutor/how_p8.png?retry=2');
  img.dispatchEvent(new Event('load'));
  expect(img.hasAttribute('data-picture-missing')).toBe(false);
  // Takes the listeners and the added style off the document, which the later cases share.
  stop();
  img.remove();
});

describe('a picture drawn by a style', () => {
  /** A picture whose fetches fail until `comes` is set; `asked` lists every address fetched. */
  function picture() {
    const asked: string[] = [];
    const net = { comes: false };
    // The address is noted before the outcome is decided, so failed fetches are listed too, and
    // net is an object so that a case can bring the network back midway.
    const mended = new CssPicture('/assets/images/report/Report01_bg.jpg', async (address) => {
      asked.push(address);
      if (!net.comes) throw new Error('offline');
    });
    return { mended, asked, net };
  }
  // A fetch, its failure and the retry are chained promises, so one microtask turn is not enough;
  // the fake clock does not move meanwhile.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('that comes at once is fetched once, only when a view shows it, and keeps its address', async () => {
    setClock(new FakeClock(0));
    const { mended, asked, net } = picture();
    net.comes = true;
    await settle();
    expect(asked).toEqual([]);
    mended.subscribe(() => {});
    // A second view must not cause a second fetch: one address is expected for both.
    mended.subscribe(() => {});
    await settle();
    expect([asked, mended.address]).toEqual([['/assets/images/report/Report01_bg.jpg'], '/assets/images/report/Report01_bg.jpg']);
  });

  // Each row ends the pause after the second failure in its own way. The plain address fails,
  // retry=1 fails after 2000 ms, then retry=2 comes. The subscriber is told once, for the picture
  // that came, and not for the two failures.
  it.each([
    ['its pause', (clock: FakeClock) => clock.advance(PICTURE_RETRY_MS)],
    ['the network coming back', () => void window.dispatchEvent(new Event('online'))],
  ])('that failed is asked for again under a fresh address after %s, and the style takes the one that came', async (_, back) => {
    const clock = new FakeClock(0);
    setClock(clock);
    const { mended, asked, net } = picture();
    let changes = 0;
    mended.subscribe(() => changes++);
    await settle();
    clock.advance(PICTURE_RETRY_MS);
    await settle();
    expect(asked).toEqual(['/assets/images/report/Report01_bg.jpg', '/assets/images/report/Report01_bg.jpg?retry=1']);
    net.comes = true;
    back(clock);
    await settle();
    expect([asked.length, mended.address, changes]).toEqual([3, '/assets/images/report/Report01_bg.jpg?retry=2', 1]);
    // Ten more pauses' worth of time shows that no retry is left running after a success.
    clock.advance(10 * PICTURE_RETRY_MS);
    await settle();
    expect(asked.length).toBe(3);
  });

  it('is not asked for while no view shows it, and again once one does', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const { mended, asked, net } = picture();
    const stop = mended.subscribe(() => {});
    await settle();
    // The last view goes while the retry pause is still running, so that pause must end without a
    // fetch.
    stop();
    clock.advance(5 * PICTURE_RETRY_MS);
    await settle();
    expect(asked.length).toBe(1);
    net.comes = true;
    // The clock is not moved after this, so the new view itself sets off the fetch; the earlier
    // failure still counts, hence retry=1.
    mended.subscribe(() => {});
    await settle();
    expect([asked.length, mended.address]).toEqual([2, '/assets/images/report/Report01_bg.jpg?retry=1']);
  });
});
