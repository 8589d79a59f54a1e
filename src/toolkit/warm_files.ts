// Files a start fetches ahead into the browser's cache while it waits anyway (the host's grace), so that the screen
// that imports them later finds them there and not on a line it shares with everything a tap sets off. The build
// writes the table (`globalThis.__warmFiles`, by group, each file in one group); where there is none, nothing is
// fetched.

/**
 * Fetches the group's files, once: the group leaves the table. A failed or cut copy is no fault here: the import
 * fetches its file itself. The body is read to its end, or the browser would hold it half way and cache nothing.
 */
export function warmFiles(group: string): void {
  const table = (globalThis as { __warmFiles?: Record<string, string[]> }).__warmFiles;
  for (const url of table?.[group]?.splice(0) ?? [])
    void fetch(url)
      .then((r) => r.blob())
      .catch(() => {});
}
