// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { resetFaultReports } from '../../toolkit/fault_report';
import { lazyScreen } from './lazy_screens';

import type { ScreenProps } from '../kit/screen_props';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('a screen whose code fails to load offers a retry, and the retry shows it', async () => {
  resetFaultReports();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  let tries = 0;
  const Screen = lazyScreen(async () => {
    tries++;
    if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: (p: ScreenProps) => <div data-testid="loaded">{p.keyValue}</div> };
  });
  render(<Screen keyValue="statistics" />);
  fireEvent.click(await screen.findByTestId('screen-load-retry'));
  expect((await screen.findByTestId('loaded')).textContent).toBe('statistics');
  expect(tries).toBe(2);
});
