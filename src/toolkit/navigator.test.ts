/*
 * Exercises the route stack through its public calls, with a hand-advanced clock in place of real
 * time, so a transition can be checked to the millisecond. Each test starts from a fresh clock and
 * a navigator standing on the root of one small route table. The checks read the navigator from
 * two sides: `stack` leaves out routes on their way off, while `layers` still holds them until
 * their exit has run. Handles and their `closed` promises show when a route counts as closed,
 * which comes before it stops being drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { realClock, setClock, FakeClock } from './clock';
import { StackNavigator, type RouteDef, type RouteTransition } from './navigator';

/**
 * The two durations differ so that a test can tell which one was used: a popped page must go after
 * 300 ms, not 450.
 */
const SLIDE: RouteTransition = { forwardMs: 450, reverseMs: 300, enter: [], easing: 'linear', exit: 'reverse' };

/**
 * The navigator takes a transition only from a `pageBuilder`, so a page without one gets a plain
 * `builder` and with it the default 300 ms page transition.
 */
function page(name: string, transition: RouteTransition | null = null, routes?: RouteDef[]): RouteDef {
  return transition
    ? {
        path: name,
        name,
        pageBuilder: () => ({
          screen: name,
          transition,
          opaque: true,
          maintainState: true,
          fullscreenDialog: false,
          barrierDismissible: false,
        }),
        routes,
      }
    : { path: name, name, builder: () => name, routes };
}

/**
 * "main" and "game" are siblings, so `go('/game')` replaces "main" while `push('/game')` lies over
 * it. "settings" has children to give a chain of three.
 */
const TABLE: RouteDef = {
  path: '/',
  name: 'blank',
  builder: () => 'blank',
  routes: [page('main'), page('game', SLIDE), page('settings', null, [page('subsettings'), page('history')])],
};

let fake: FakeClock;
let nav: StackNavigator;
beforeEach(() => {
  fake = new FakeClock(0);
  // Timers are set on whichever clock is installed when a route is opened, so the fake one has to
  // be in place before the first `go` or `push`.
  setClock(fake);
  nav = new StackNavigator();
  nav.setRoutes(TABLE);
});
afterEach(() => setClock(realClock));

const paths = () => nav.stack.map((e) => e.path);

describe('StackNavigator', () => {
  it('starts on the root, and go builds the chain of a path', () => {
    expect(paths()).toEqual(['/']);
    nav.go('/settings/history');
    expect(paths()).toEqual(['/', '/settings', '/settings/history']);
    expect(nav.location).toBe('/settings/history');
  });

  it('reports a pushed page as the location, with the page below still on the stack', () => {
    nav.go('/main');
    nav.push('/game');
    expect(nav.location).toBe('/game');
    expect(paths()).toEqual(['/', '/main', '/game']);
  });

  it('a go to /main from a page pushed over it leaves the start page and the tab bar', () => {
    nav.go('/main');
    const main = nav.top;
    nav.push('/game');
    // Compared from the bottom, "/" and "/main" match in path and definition, so both entries are
    // kept and just the pushed page leaves.
    nav.go('/main');
    expect(paths()).toEqual(['/', '/main']);
    expect(nav.top).toBe(main); // kept, so its state is kept
  });

  it('pop closes the top route and resolves its handle; never the last page', async () => {
    nav.go('/main');
    const game = nav.push<string>('/game');
    expect(nav.pop('done')).toBe(true);
    expect(await game.closed).toBe('done');
    expect(nav.location).toBe('/main');
    nav.pop();
    // One page is left on the stack by now, and `canPop` needs at least two.
    expect(nav.pop()).toBe(false);
    expect(paths()).toEqual(['/']);
  });

  it('keeps a leaving page drawn for its reverse duration, then drops it', () => {
    nav.go('/main');
    nav.push('/game');
    fake.advance(450);
    expect(nav.top?.phase).toBe('idle');
    nav.pop();
    expect(nav.layers.map((e) => `${e.path}:${e.phase}`)).toEqual(['/:idle', '/main:idle', '/game:leaving']);
    // The exit lasts 300 ms: at 299 the page is still a layer, and the next millisecond removes
    // it.
    fake.advance(299);
    expect(nav.layers).toHaveLength(3);
    fake.advance(1);
    expect(nav.layers).toHaveLength(2);
  });

  it('an entrance its view plays ends when the view says, not on the clock', () => {
    nav.go('/main');
    const game = nav.push('/game');
    // Claiming cancels the 450 ms timer, so even 2000 ms on the clock leave the phase at
    // "entering".
    expect(nav.claimEntrance(game.id)).toBe(true);
    fake.advance(2_000); // the frames came late
    expect(nav.top?.phase).toBe('entering');
    nav.settleEntrance(game.id);
    expect(nav.top?.phase).toBe('idle');
    expect(nav.claimEntrance(game.id)).toBe(false);
  });

  it('a page replaced by a go stays drawn under the new one until its entrance has run', () => {
    nav.go('/settings');
    // Lets the default 300 ms entrance finish, so "/settings" is idle when it gets replaced.
    fake.advance(300);
    nav.go('/game');
    const game = nav.top!;
    const drawn = () => nav.layers.map((e) => `${e.path}:${e.phase}`);
    expect(drawn()).toEqual(['/:idle', '/settings:leaving', '/game:entering']);
    // The claim also stops the timer of the page being replaced; otherwise "/settings" would
    // vanish after 450 ms, under an entrance still running.
    nav.claimEntrance(game.id);
    fake.advance(1_000);
    expect(drawn()).toEqual(['/:idle', '/settings:leaving', '/game:entering']);
    nav.settleEntrance(game.id);
    expect(drawn()).toEqual(['/:idle', '/game:idle']);

    // without a view the clock ends both; a new page that leaves before it has entered takes the old along
    nav.go('/settings');
    fake.advance(300);
    expect(drawn()).toEqual(['/:idle', '/settings:idle']);
    nav.go('/game');
    nav.claimEntrance(nav.top!.id);
    nav.go('/main');
    // "/game" is itself still drawn as leaving here, so the check looks for "/settings" alone.
    expect(drawn().filter((d) => d.startsWith('/settings'))).toEqual([]);
  });

  it('an unknown path gives the error page alone, under its own path', () => {
    nav.go('/nowhere');
    expect(nav.stack.map((e) => [e.name, e.path])).toEqual([['error', '/nowhere']]);
    expect(nav.location).toBe('/nowhere');
    nav.go('/');
    expect(paths()).toEqual(['/']);
  });

  it('closes a route by its handle even when it is not on top', async () => {
    nav.go('/main');
    const game = nav.push('/game');
    const dialog = nav.showDialog({ builder: () => 'd' });
    // With the dialog above it, the page is removed at once and plays no exit.
    expect(game.close()).toBe(true);
    expect(await game.closed).toBeUndefined();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    expect(dialog.isCurrent).toBe(true);
    expect(game.close()).toBe(false);
  });

  it('dialogs do not change the location and their back guard decides', () => {
    nav.go('/main');
    let hold = true;
    const dialog = nav.showDialog({ builder: () => 'd', onBack: () => !hold });
    expect(nav.location).toBe('/main');
    expect(nav.handleBack()).toBe(false);
    expect(dialog.isActive).toBe(true);
    hold = false;
    // The handle turns inactive as soon as the exit begins, so no clock advance is needed before
    // the next check.
    expect(nav.handleBack()).toBe(true);
    expect(dialog.isActive).toBe(false);
  });

  it('a barrier tap closes only a dismissible dialog on top', () => {
    nav.go('/main');
    const fixed = nav.showDialog({ builder: () => 'a', barrierDismissible: false });
    expect(nav.tapBarrier(fixed.id)).toBe(false);
    const loose = nav.showDialog({ builder: () => 'b' });
    expect(nav.tapBarrier(fixed.id)).toBe(false); // not on top
    expect(nav.tapBarrier(loose.id)).toBe(true);
    expect(fixed.isCurrent).toBe(true);
  });

  it('a page back guard keeps its page; back on the last page does nothing', () => {
    nav.go('/main');
    const undo = nav.addBackGuard(nav.top!.id, () => false);
    expect(nav.handleBack()).toBe(false);
    undo();
    expect(nav.handleBack()).toBe(true);
    expect(nav.handleBack()).toBe(false);
    expect(paths()).toEqual(['/']);
  });

  it('a go closes the dialogs above the pages it replaces', async () => {
    nav.go('/main');
    const dialog = nav.showDialog({ builder: () => 'd' });
    // "/main" is dropped at once, while the dialog, being the old top, stays drawn under the new
    // page; its handle resolves straight away.
    nav.go('/settings');
    expect(await dialog.closed).toBeUndefined();
    expect(paths()).toEqual(['/', '/settings']);
  });
});
