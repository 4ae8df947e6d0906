/** A version name read as its decimal pieces: "1.10.2" -> [1, 10, 2]. */
export function parseVersion(text: string): number[] {
  return text.split('.').map((piece) => {
    if (!/^\d+$/.test(piece)) throw new Error(`"${text}" is not a version of decimal numbers`);
    return Number.parseInt(piece, 10);
  });
}

/**
 * True when the installed version is lower than the target, piece by piece, numerically.
 * A missing piece counts as 0, so "1.5" equals "1.5.0"; an equal version is up to date.
 */
export function isUpdateDue(app: readonly number[], target: readonly number[]): boolean {
  const length = Math.max(app.length, target.length);
  for (let i = 0; i < length; i++) {
    const a = app[i] ?? 0;
    const t = target[i] ?? 0;
    if (a !== t) return a < t;
  }
  return false;
}
