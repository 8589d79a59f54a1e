// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { holdNetworkLine } from '../../toolkit/network_line';
import { LineHeldPicture } from './line_held_picture';

afterEach(cleanup);

it('is not asked for while a wait holds the line, is once the line is free, and stays once in', () => {
  const releaseTap = holdNetworkLine();
  render(<LineHeldPicture src="/bg.jpg" testId="bg" style={{}} />);
  // React leaves the attribute out when src is undefined, so null here means that the browser has
  // nothing to fetch.
  const picture = () => screen.getByTestId('bg').getAttribute('src');
  expect(picture()).toBeNull();
  act(() => releaseTap());
  expect(picture()).toBe('/bg.jpg');
  // a tap that comes while it travels drops it, until the line is free again
  let release = () => {};
  act(() => void (release = holdNetworkLine()));
  expect(picture()).toBeNull();
  act(() => release());
  // The load event is fired by hand; it sets the loaded flag, and from then on the hold taken next
  // no longer removes the src.
  fireEvent.load(screen.getByTestId('bg'));
  act(() => void (release = holdNetworkLine()));
  expect(picture()).toBe('/bg.jpg');
  act(() => release());
});
