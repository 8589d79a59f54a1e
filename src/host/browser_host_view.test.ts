// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserHostView } from './browser_host_view';

/** A browser share sheet that stays open until `close`, and refuses a second one meanwhile as browsers do. */
function shareSheet() {
  let opened = 0;
  let close: (() => void) | null = null;
  const share = (): Promise<void> => {
    if (close !== null) return Promise.reject(new DOMException('an earlier share is open', 'InvalidStateError'));
    opened++;
    return new Promise<void>((resolve) => {
      close = () => {
        close = null;
        resolve();
      };
    });
  };
  Object.assign(navigator, { share, canShare: () => true });
  return { opened: () => opened, close: () => close?.() };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('sharing through the browser', () => {
  it.each([
    ['an image', (view: BrowserHostView) => view.shareImage(new Uint8Array([1, 2]), false)],
    ['a link', (view: BrowserHostView) => view.shareLink('https://sudoku.test/', true)],
  ])('%s: a second share while the sheet is open is dropped, not sent to the fallback', async (_, share) => {
    const sheet = shareSheet();
    const download = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const copy = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const view = new BrowserHostView();
    const first = share(view);
    await share(view);
    // the share code comes in a file of its own: the sheet opens once it is in
    await vi.waitFor(() => expect(sheet.opened()).toBe(1));
    sheet.close();
    await first;
    expect([sheet.opened(), download.mock.calls.length, copy.mock.calls.length]).toEqual([1, 0, 0]);
    expect(document.querySelector('[data-testid="host-notice"]')).toBeNull();
    // the sheet closed: the next share opens it again
    const next = share(view);
    await vi.waitFor(() => expect(sheet.opened()).toBe(2));
    sheet.close();
    await next;
    expect(sheet.opened()).toBe(2);
  });
});
