/**
 * A read-only view of `keys` of `source`: each value is read from the source whenever it is asked
 * for, so the view never goes stale, and nothing can be written through it.
 */
export function liveView<M extends object, K extends keyof M>(source: M, keys: readonly K[]): { readonly [P in K]: M[P] } {
  const view = {};
  for (const key of keys) Object.defineProperty(view, key, { get: () => source[key], enumerable: true });
  return view as { readonly [P in K]: M[P] };
}

/**
 * A port of type `T`: its `keys` a live view of `source` (whose fields must have the port's types),
 * the rest its `own` members as they are written (getters stay getters).
 */
export function livePort<T extends object, K extends keyof T, M extends { readonly [P in K]: T[P] }>(
  source: M,
  keys: readonly K[],
  own: Omit<T, K>,
): T {
  return Object.defineProperties(liveView(source, keys), Object.getOwnPropertyDescriptors(own)) as unknown as T;
}

/** The keys of `M` that hold methods. */
export type MethodKeys<M> = { [P in keyof M]-?: M[P] extends (...args: never[]) => unknown ? P : never }[keyof M];

/**
 * The `names` methods of `source`, each called on the source with the arguments it is given. The method is looked
 * up at each call, so a spy or a replacement set on the source later is what runs.
 */
export function liveMethods<M extends object, K extends MethodKeys<M>>(source: M, names: readonly K[]): { readonly [P in K]: M[P] } {
  const methods: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    methods[name] = (...args: unknown[]) => (source[name] as (...a: unknown[]) => unknown).apply(source, args);
  }
  return methods as { readonly [P in K]: M[P] };
}
