import { createContext, useContext, type ReactNode } from 'react';

import { useListenable } from './use_listenable';
import type { Listenable } from './change_notifier';

export type ObjectType<T> = abstract new (...args: never[]) => T;

interface Slot {
  name: string;
  instance: unknown;
  factory: (() => unknown) | null;
}

/** The app-wide objects, looked up by class; a lazy one is made at its first lookup. */
export class AppObjectRegistry {
  private readonly slots = new Map<ObjectType<unknown>, Slot>();
  private readonly order: ObjectType<unknown>[] = [];

  /** `name` survives minifying, unlike the class's own name. */
  provide<T>(type: ObjectType<T>, instance: T, name: string = type.name): T {
    this.remember(type, { name, instance, factory: null });
    return instance;
  }

  provideLazy<T>(type: ObjectType<T>, factory: () => T, name: string = type.name): void {
    this.remember(type, { name, instance: undefined, factory });
  }

  /** The object of this class; throws when none is provided. */
  get<T>(type: ObjectType<T>): T {
    const slot = this.slots.get(type);
    if (!slot) throw new Error(`No ${type.name} found above this view`);
    if (slot.factory) {
      slot.instance = slot.factory();
      slot.factory = null;
    }
    return slot.instance as T;
  }

  has(type: ObjectType<unknown>): boolean {
    return this.slots.has(type);
  }

  /** Whether a lazy object has been made yet (a provided one always has). */
  isCreated(type: ObjectType<unknown>): boolean {
    const slot = this.slots.get(type);
    return slot !== undefined && slot.factory === null;
  }

  /** Provided classes, in the order they were provided. */
  get types(): readonly ObjectType<unknown>[] {
    return this.order;
  }

  /** The name a class was provided under. */
  nameOf(type: ObjectType<unknown>): string {
    return this.slots.get(type)?.name ?? type.name;
  }

  private remember(type: ObjectType<unknown>, slot: Slot): void {
    if (!this.slots.has(type)) this.order.push(type);
    this.slots.set(type, slot);
  }
}

const AppObjectsContext = createContext<AppObjectRegistry | null>(null);

export function AppObjects({ registry, children }: { registry: AppObjectRegistry; children?: ReactNode }) {
  return <AppObjectsContext.Provider value={registry}>{children}</AppObjectsContext.Provider>;
}

function useRegistry(): AppObjectRegistry {
  const registry = useContext(AppObjectsContext);
  if (registry === null) throw new Error('No AppObjects above this view');
  return registry;
}

function isListenable(x: unknown): x is Listenable {
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof (x as Listenable).addListener === 'function' &&
    typeof (x as Listenable).removeListener === 'function'
  );
}

/* eslint-disable react-hooks/rules-of-hooks -- watch and read are hooks under the short names every view
   calls them by; they keep the hook rules themselves (no condition, no loop) */
/** Looks up an app-wide object and rebuilds the caller when it notifies. A hook. */
export function watch<T>(type: ObjectType<T>): T {
  const obj = useRegistry().get(type);
  useListenable(isListenable(obj) ? obj : null);
  return obj;
}

/** Looks up an app-wide object without listening. A hook. */
export function read<T>(type: ObjectType<T>): T {
  return useRegistry().get(type);
}
/* eslint-enable react-hooks/rules-of-hooks */

/** The registry itself, for code that needs several objects or passes it on. */
export function useAppObjects(): AppObjectRegistry {
  return useRegistry();
}
