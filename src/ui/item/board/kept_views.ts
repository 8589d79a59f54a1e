// The board's views kept from one build to the next. A view whose inputs are those of the last build keeps its
// element, and React leaves an element it has already drawn without visiting it: a notify that changes one row of
// the board visits that row's cells, not all of them, nor the rows and grid around them.

/** Views kept by slot: a slot gives back last build's view while its inputs are the same values. */
export class KeptViews<T> {
  private readonly views = new Map<string, { inputs: readonly unknown[]; view: T }>();
  private readonly byProps = new Map<number, { kind: unknown; props: object; view: T }>();

  keep(slot: string, inputs: readonly unknown[], make: () => T): T {
    const last = this.views.get(slot);
    if (last !== undefined && sameInputs(last.inputs, inputs)) return last.view;
    const view = make();
    this.views.set(slot, { inputs, view });
    return view;
  }

  /** The view of a numbered slot made of `kind` with `props`: last build's while both are the same, field by field. */
  keepProps<P extends object>(slot: number, kind: unknown, props: P, make: (props: P) => T): T {
    const last = this.byProps.get(slot);
    if (last !== undefined && last.kind === kind && sameFields(last.props, props)) return last.view;
    const view = make(props);
    this.byProps.set(slot, { kind, props, view });
    return view;
  }
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (!Object.is(a[k], b[k])) return false;
  return true;
}

function sameFields(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let count = 0;
  for (const key in y) {
    if (!Object.is(x[key], y[key])) return false;
    count++;
  }
  return count === Object.keys(x).length;
}
