// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ValueNotifier } from '../../toolkit/change_notifier';
import { dialogHarness, settle, type DialogHarness } from '../../test_hooks/dialog_testing';
import { SHARE_ANSWER_WAIT_MS, ShareMenu } from './share_menu';

/**
 * Set by open and read by tap and the tests. The optional call in afterEach covers a test that
 * fails before it opens anything.
 */
let h: DialogHarness;
afterEach(() => {
  cleanup();
  h?.cleanUp();
  // Also takes the spies off the canvas prototype, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
});

/** The share screen over the harness's root, for a share of `kind`. */
function open(kind: number): DialogHarness {
  h = dialogHarness();
  // The share values are laid over the harness's objects before the dialog is shown, so the menu
  // finds them on its first render.
  Object.assign(h.objects.manager, {
    shareKind: kind,
    shareSudoku: null,
    isShareMath: false,
    mathInfo: null,
    shareCupData: null,
    shareValue: 1,
    localPath: 'tmp',
    themeId: new ValueNotifier(0),
    tutorStep: new ValueNotifier(-1),
    contentHeight: 800,
    services: {
      files: {
        readBytes: async () => {
          throw new Error('no file');
        },
      },
    },
    initSafeHeight() {},
    getTopIndex: () => -1,
  });
  Object.assign(h.objects.platform, {
    isFloorScreen: false,
    cageLabelShiftA: false,
    cageLabelShiftB: false,
    // a host that answers at once
    shareImage(isFb: boolean, bytes: Uint8Array) {
      // The byte count goes into the record so a test can tell which capture was handed over.
      h.objects.platform.sent.push(`shareImage ${isFb} ${bytes.length}`);
      return Promise.resolve();
    },
    shareLink(isFb: boolean) {
      h.objects.platform.sent.push(`shareLink ${isFb}`);
      return Promise.resolve();
    },
  });
  Object.assign(h.objects.statistics, { getStatNum: () => 0, getStatInfo: () => '0' });
  // The void drops what showDialog returns, so act sees a plain synchronous callback.
  act(() => void h.nav.showDialog({ builder: () => <ShareMenu keyValue="share" /> }));
  return h;
}

/** Canvases that paint into nothing and encode to `bytes` (null: the encoder fails). */
function fakeCanvas(bytes: number[] | null) {
  // Every property reads as a function that does nothing, and every assignment is accepted and
  // dropped. measureText is the exception, because the text wrapping reads a width from its
  // result; a constant 1 gives the same answer at every font size.
  const ctx = new Proxy({}, { get: (_, name) => (name === 'measureText' ? () => ({ width: 1 }) : () => {}), set: () => true });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  // A null blob is how toBlob reports that encoding failed.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) =>
    done(bytes === null ? null : new Blob([new Uint8Array(bytes)])),
  );
}

async function tap(id: string): Promise<void> {
  // Settles twice so that chained promises, such as capture, share and log, can run on before the
  // test looks at the record.
  h.tap(id);
  await settle();
  await settle();
}

describe('the share buttons', () => {
  it.each([
    [1, 'Event'],
    [2, 'Statistics'],
  ])('kind %i sends a fresh capture on each tap, marked for Facebook or not, then logs the share', async (kind, value) => {
    fakeCanvas([1, 2, 3]);
    open(kind);
    await tap('share-other');
    await tap('share-facebook');
    expect(h.objects.platform.sent).toEqual([
      'shareImage false 3',
      `log GameUI/Share_Success/${value}`,
      'shareImage true 3',
      `log GameUI/Share_Success/${value}`,
    ]);
  });

  it('a double tap shares once: taps while the card is being captured are dropped', async () => {
    fakeCanvas([1, 2, 3]);
    // Holds the encoder's callbacks back, so the first capture stays pending while the further
    // taps arrive.
    const encoding: BlobCallback[] = [];
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) => void encoding.push(done));
    open(2);
    await tap('share-other');
    await tap('share-other');
    await tap('share-facebook');
    for (const done of encoding) done(new Blob([new Uint8Array([1, 2, 3])]));
    await settle();
    await settle();
    // A single held callback shows that the dropped taps did not even start a capture, and the
    // false shows that it was the first tap that went through.
    expect([encoding.length, h.objects.platform.sent]).toEqual([1, ['shareImage false 3', 'log GameUI/Share_Success/Statistics']]);
    // once it is handed over, the next tap shares again
    toBlob.mockImplementation((done: BlobCallback) => done(new Blob([new Uint8Array([4, 5])])));
    await tap('share-facebook');
    // The first two entries belong to the earlier share. The count of 2 instead of 3 proves that
    // the card was encoded again and the old bytes were not reused.
    expect(h.objects.platform.sent.slice(2)).toEqual(['shareImage true 2', 'log GameUI/Share_Success/Statistics']);
  });

  it('a tap while the host still shows the last share is dropped', async () => {
    fakeCanvas(null);
    open(0);
    // Collects the resolvers so the test decides when the host answers each share.
    const answers: (() => void)[] = [];
    Object.assign(h.objects.platform, {
      shareLink(isFb: boolean) {
        h.objects.platform.sent.push(`shareLink ${isFb}`);
        return new Promise<void>((resolve) => answers.push(resolve));
      },
    });
    await tap('share-other');
    await tap('share-facebook');
    // No log entry yet: the share is logged only after the host's answer, as the next check shows.
    expect(h.objects.platform.sent).toEqual(['shareLink false']);
    answers[0]();
    await settle();
    await tap('share-facebook');
    expect(h.objects.platform.sent).toEqual(['shareLink false', 'log GameUI/Share_Success/LevelComplete', 'shareLink true']);
    // a host that never answers holds the taps for ten seconds at most
    await tap('share-other');
    expect(h.objects.platform.sent).toHaveLength(3);
    // The second share is never answered. Once the wait has passed it is logged like an answered
    // one, and the next tap goes through, which gives the two new entries after the first three.
    act(() => h.clock.advance(SHARE_ANSWER_WAIT_MS));
    await settle();
    await tap('share-other');
    expect(h.objects.platform.sent.slice(3)).toEqual(['log GameUI/Share_Success/LevelComplete', 'shareLink false']);
  });

  it('a capture that fails sends nothing and logs nothing, with the error on the console', async () => {
    fakeCanvas(null);
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    open(2);
    await tap('share-other');
    expect([h.objects.platform.sent, errors.mock.calls.map((c) => String(c[0]))]).toEqual([
      [],
      ['share card capture failed: the card could not be encoded'],
    ]);
  });

  it('a won game shares its link without a capture', async () => {
    // With an encoder that fails, an attempt to capture would send nothing, so the links in the
    // record prove that this kind skips the capture.
    fakeCanvas(null);
    open(0);
    await tap('share-other');
    await tap('share-facebook');
    expect(h.objects.platform.sent).toEqual([
      'shareLink false',
      'log GameUI/Share_Success/LevelComplete',
      'shareLink true',
      'log GameUI/Share_Success/LevelComplete',
    ]);
  });
});
