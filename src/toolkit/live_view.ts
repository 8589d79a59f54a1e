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
