// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { LocalStorageBackend, PreferenceStore, setPreferenceStore } from '../../toolkit/preference_store';
import { FakeStorage } from '../../toolkit/testing/fake_storage';
import { toastQueue } from '../../toolkit/toast';
import { StorageFullToast } from './storage_full_toast';

// Unmounting runs the component's effect cleanup, which drops its storage-full listener before the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('a full storage tells the player once, however many saves fail after it', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const storage = new FakeStorage();
  const store = new PreferenceStore(new LocalStorageBackend(storage));
  // The store must be set before rendering, because the component asks for it in its effect.
  setPreferenceStore(store);
  render(<StorageFullToast />);
  // The listener is added only after the store's promise resolves; this empty act lets that happen
  // before the first write fails.
  await act(async () => {});
  storage.full = true;
  for (let k = 0; k < 20; k++) await store.setString('lastGame', `move ${k}`);
  // The whole queue is compared, so a second notice from the 20 failed writes would break this.
  expect(toastQueue().notices.map((n) => n.text)).toEqual(['Storage is full: progress may not be saved']);
});
