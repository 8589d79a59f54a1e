import { ChangeNotifier } from './change_notifier';
import { clock, type Cancel } from './clock';
import { useListenable } from './use_listenable';

export interface ToastNotice {
  id: number;
  text: string;
}

/** The short notices on screen, each removed after its time. */
export class ToastQueue extends ChangeNotifier {
  private items: ToastNotice[] = [];
  private readonly timers = new Map<number, Cancel>();
  private nextId = 1;

  get notices(): readonly ToastNotice[] {
    return this.items;
  }

  show(text: string, durationMs = 2000): number {
    const id = this.nextId++;
    this.items = [...this.items, { id, text }];
    this.timers.set(id, clock().after(durationMs, () => this.hide(id)));
    this.notifyListeners();
    return id;
  }

  hide(id: number): void {
    this.timers.get(id)?.();
    this.timers.delete(id);
    const next = this.items.filter((n) => n.id !== id);
    if (next.length === this.items.length) return;
    this.items = next;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
    super.dispose();
  }
}

const shared = new ToastQueue();

/** Shows a short notice over every screen. */
export function showToast(text: string, durationMs?: number): number {
  return shared.show(text, durationMs);
}

export function toastQueue(): ToastQueue {
  return shared;
}

/** Draws the notices; placed once above the navigator. */
export function ToastLayer({ queue = shared }: { queue?: ToastQueue }) {
  useListenable(queue);
  if (queue.notices.length === 0) return null;
  return (
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: '12%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, pointerEvents: 'none', zIndex: 10000 }}>
      {queue.notices.map((n) => (
        <div key={n.id} data-testid="toast" style={{ background: 'rgba(0,0,0,0.75)', color: '#fff', padding: '8px 16px', borderRadius: 18, fontSize: 15, maxWidth: '80%', textAlign: 'center' }}>
          {n.text}
        </div>
      ))}
    </div>
  );
}
