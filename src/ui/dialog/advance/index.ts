// Registers the describers of the advanced techniques with the explanation factory.
// Each advanced dialog adds its `registerDescriber([...skills], describer)` call here.

export function registerAdvanceDescribers(): void {
  // filled by the advanced-technique dialogs
}
