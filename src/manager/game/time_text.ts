function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Clock text: mm:ss below an hour, else h:mm:ss with at least two digits each. */
export function getTime(seconds: number): string {
  const h = Math.trunc(seconds / 3600), m = Math.trunc((seconds % 3600) / 60), s = seconds % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
