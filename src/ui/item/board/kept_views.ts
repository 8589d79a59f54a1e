// The board's views kept from one build to the next. A view whose inputs are those of the last build keeps its
// element, and React leaves an element it has already drawn without visiting it: a notify that changes one row of
// the board visits that row's cells, not all of them, nor the rows and grid around them.

/** Views kept by slot: a slot gives back last build's view while its inputs are the same values. */
export class KeptViews<T> {
  private readonly views = new Map<string, { inputs: readonly unknown[]; view: T }>();

  keep(slot: string, inputs: readonly unknown[], make: () => T): T {
    const last = this.views.get(slot);
    if (last !== undefined && sameInputs(last.inputs, inputs)) return last.view;
    const view = make();
    this.views.set(slot, { inputs, view });
    return view;
  }
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (!Object.is(a[k], b[k])) return false;
  return true;
}

/** The values of a view's props, in their order, as a slot's inputs. */
export function propInputs(props: object): unknown[] {
  return Object.values(props);
}
