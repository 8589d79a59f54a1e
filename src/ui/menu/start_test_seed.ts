// Browser tests start as a returning player whose one-time steps are done, so the start route goes
// straight to the tab bar as every suite expects; `?e2e&first` keeps a fresh install.

import { LocalDataType, localDataKey } from '../../base/enums';
import { getPreferenceStore } from '../../toolkit/preference_store';

const DONE = [LocalDataType.tutorSudoku, LocalDataType.tutorNew, LocalDataType.version17, LocalDataType.version23, LocalDataType.initLightning];

/** Seeds the store before the manager reads it (the app's first render comes after this task). */
export function seedReturningPlayer(search: string): void {
  if (new URLSearchParams(search).has('first')) return;
  void getPreferenceStore().then(async (store) => {
    for (const member of DONE) {
      if ((await store.getBool(localDataKey(member))) === null) await store.setBool(localDataKey(member), true);
    }
  });
}
