// Files of an event's own pack.

/** A picture of the event's own folder; only plain file names are accepted. */
export function eventFilePath(localPath: string, eventFileName: string, name: string): string | null {
  const plain = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
  if (!plain.test(eventFileName) || !plain.test(name) || name.includes('..') || eventFileName.includes('..')) return null;
  return `${localPath}/activity/${eventFileName}/${name}`;
}

/** The medal picture of reward m. */
export function medalFile(medal: number): string {
  return `icon_${Math.trunc(medal)}.jpg`;
}
