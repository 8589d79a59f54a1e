import { StackNavigator } from '../toolkit/navigator';

let navigator: StackNavigator | null = null;

/** The app's navigator, through which code that is no view opens and closes routes. */
export class NavKey {
  /** Made at first use; the router draws this one. */
  static get navKey(): StackNavigator {
    navigator ??= new StackNavigator();
    return navigator;
  }

  /** Replaces the navigator (a fresh app in a test). */
  static reset(next: StackNavigator | null = null): void {
    navigator?.dispose();
    navigator = next;
  }
}

/** The router's current full path ("/main", "/game", ...). */
export class RouterLocation {
  static get location(): string {
    return NavKey.navKey.location;
  }
}
