import { useEffect } from 'react';

import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { recoveryTexts } from '../../gen_l10n/recovery_texts';
import { getPreferenceStore } from '../../toolkit/preference_store';
import { showToast } from '../../toolkit/toast';

const NOTICE_MS = 3500;

/** Tells the player, once each time, that the storage is full and progress may not be kept. */
export function StorageFullToast(): null {
  const localeName = useMaybeGalleryLocalizations()?.localeName;
  useEffect(() => {
    let live = true;
    let undo: () => void = () => {};
    void getPreferenceStore().then((store) => {
      if (live) undo = store.onStorageFull(() => void showToast(recoveryTexts(localeName).storageFull, NOTICE_MS));
    });
    return () => {
      live = false;
      undo();
    };
  }, [localeName]);
  return null;
}
