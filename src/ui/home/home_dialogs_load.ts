// The home page's dialogs load apart from its first paint: a tap that needs one before the file is in
// opens it once the file is.

import { reportFault } from '../../toolkit/fault_report';

export const homeDialogs = () => import('./home_menu_dialogs');

export type HomeDialogs = Awaited<ReturnType<typeof homeDialogs>>;

export function withHomeDialogs(open: (dialogs: HomeDialogs) => void): void {
  homeDialogs().then(open, (error: unknown) => reportFault('home dialogs failed to load', error));
}
