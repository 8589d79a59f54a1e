// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { mendFailedPictures, PICTURE_RETRY_MS } from './picture_retry';

afterEach(() => setClock(realClock));

it('a picture that failed is hidden and asked for again under a fresh address after its pause, each time it fails', async () => {
  const clock = new FakeClock(0);
  setClock(clock);
  const stop = mendFailedPictures(document);
  const img = document.createElement('img');
  img.src = 'http://h/assets/images/tutor/how_p8.png';
  document.body.append(img);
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
  clock.advance(PICTURE_RETRY_MS);
  await Promise.resolve();
  expect(img.src).toBe('http://h/assets/images/tutor/how_p8.png?retry=2');
  img.dispatchEvent(new Event('load'));
  expect(img.hasAttribute('data-picture-missing')).toBe(false);
  stop();
  img.remove();
});
