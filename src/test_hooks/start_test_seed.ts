// Browser tests start as a returning player whose one-time steps are done, so the start route goes
// straight to the tab bar as every suite expects; `?e2e&first` keeps a fresh install. The player
// has also seen the start notices of the served events, so no notice lies over the home page;
// `?e2e&events` keeps them for the event suites.

import { LocalDataType, localDataKey } from '../base/enums';
import { getPreferenceStore } from '../toolkit/preference_store';

const DONE = [
  LocalDataType.tutorSudoku,
  LocalDataType.tutorNew,
  LocalDataType.version17,
  LocalDataType.version23,
  LocalDataType.initLightning,
];
// the file names of the events the content server serves
const SERVED_EVENTS = ['event1', 'event2', 'event3'];

/** Seeds the store before the manager reads it (the app's first render comes after this task). */
export function seedReturningPlayer(search: string): void {
  const params = new URLSearchParams(search);
  if (params.has('first')) return;
  const keys = DONE.map((member) => localDataKey(member));
  if (!params.has('events')) keys.push(...SERVED_EVENTS.map((name) => localDataKey(LocalDataType.activityStart, name)));
  void getPreferenceStore().then(async (store) => {
    for (const key of keys) {
      if ((await store.getBool(key)) === null) await store.setBool(key, true);
    }
  });
}
