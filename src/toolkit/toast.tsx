/*
 * Holds short notices in a queue and draws them over the page. Showing one adds it to the list,
 * starts its removal timer and notifies the listeners; the layer listens to the queue, so it
 * renders again on adding and on removal. The module's functions and a layer given no queue work
 * on the same instance, which is how a notice shown from elsewhere reaches the screen.
 */
import { ChangeNotifier } from './change_notifier';
import { clock, type Cancel } from './clock';
import { useListenable } from './use_listenable';
import { plainColors } from './plain_colors';

/** How a notice looks where it differs from the default dark pill at the bottom. */
export interface ToastLook {
  background?: string;
  fontSize?: number;
  /** in the middle of the screen rather than near the bottom */
  centred?: boolean;
}

export interface ToastNotice {
  id: number;
  text: string;
  look?: ToastLook;
}

/** The short notices on screen, each removed after its time. */
export class ToastQueue extends ChangeNotifier {
  /**
   * Replaced by a new array on each change, so a list already handed out by `notices` stays as it
   * was.
   */
  private items: ToastNotice[] = [];
  private readonly timers = new Map<number, Cancel>();
  private nextId = 1;

  get notices(): readonly ToastNotice[] {
    return this.items;
  }

  show(text: string, durationMs = 2000, look?: ToastLook): number {
    const id = this.nextId++;
    this.items = [...this.items, { id, text, look }];
    this.timers.set(
      id,
      clock().after(durationMs, () => this.hide(id)),
    );
    this.notifyListeners();
    return id;
  }

  /**
   * Run by the notice's timer, or earlier by whoever kept the id from `show`. An id that is
   * already gone changes nothing.
   */
  hide(id: number): void {
    this.timers.get(id)?.();
    this.timers.delete(id);
    const next = this.items.filter((n) => n.id !== id);
    // Same length means no notice had this id, so listeners are not woken.
    if (next.length === this.items.length) return;
    this.items = next;
    this.notifyListeners();
  }

  /**
   * Pending timers are cancelled first, so none calls `hide` on a disposed notifier.
   */
  override dispose(): void {
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
    super.dispose();
  }
}

const shared = new ToastQueue();

/** Shows a short notice over every screen. */
export function showToast(text: string, durationMs?: number, look?: ToastLook): number {
  // A duration left out arrives as undefined, so `show` falls back to its own 2000 ms.
  return shared.show(text, durationMs, look);
}

export function toastQueue(): ToastQueue {
  return shared;
}

/** Draws the notices; placed once above the navigator. */
export function ToastLayer({ queue = shared }: { queue?: ToastQueue }) {
  useListenable(queue);
  if (queue.notices.length === 0) return null;
  const item = (n: ToastNotice) => (
    <div
      key={n.id}
      data-testid="toast"
      style={{
        background: n.look?.background ?? 'rgba(0,0,0,0.75)',
        color: plainColors.white,
        padding: '8px 16px',
        borderRadius: 18,
        fontSize: n.look?.fontSize ?? 15,
        maxWidth: '80%',
        textAlign: 'center',
      }}
    >
      {n.text}
    </div>
  );
  const centred = queue.notices.filter((n) => n.look?.centred);
  const bottom = queue.notices.filter((n) => !n.look?.centred);
  // With `pointerEvents` none, taps on the full-width column, or the full-height centred one, go
  // through to the view beneath.
  const column = {
    position: 'fixed',
    left: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 8,
    pointerEvents: 'none',
    zIndex: 10000,
  } as const;
  return (
    <>
      {bottom.length > 0 && <div style={{ ...column, bottom: '12%' }}>{bottom.map(item)}</div>}
      {centred.length > 0 && <div style={{ ...column, top: 0, bottom: 0, justifyContent: 'center' }}>{centred.map(item)}</div>}
    </>
  );
}
