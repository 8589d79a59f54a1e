// What a result screen's ways out act on: the navigator, the result page and the manager's port.

import { closePages } from '../item/bottom_sheet_state';

import type { StackNavigator, RouteHandle } from '../../toolkit/navigator';
import type { LeaveTarget } from './result_leave';
import type { ResultScreenPort } from './win_new_ports';

/**
 * Binds the steps to one screen's navigator, route and port. The closures hold these objects
 * themselves, so a step that waits can still act through them once the screen is gone. Results of
 * the calls marked `void` are dropped: the runner does not wait for them before its next step.
 */
export function leaveTarget(
  nav: StackNavigator,
  page: RouteHandle<unknown>,
  port: ResultScreenPort,
  playButtonSound: () => void,
): LeaveTarget {
  return {
    playButtonSound,
    goMain: () => port.goMain(),
    initializeMath: () => void port.initializeMath(),
    initializeByGameType: (type) => void port.initializeByGameType(type),
    initializeActivity: () => void port.initializeActivity(true, 0),
    setEventContinue: (on) => port.setEventContinue(on),
    setEventPageOpen: (open) => port.setEventPageOpen(open),
    updateEventMenu: () => port.updateEventMenu(),
    closePages: (count) => closePages(nav, page, count),
    go: (path) => nav.go(path),
    push: (path) => void nav.push(path),
  };
}
