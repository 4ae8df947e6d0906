/** A version name read as its decimal pieces: "1.10.2" -> [1, 10, 2]. */
export function parseVersion(text: string): number[] {
  return text.split('.').map((piece) => {
    if (!/^\d+$/.test(piece)) throw new Error(`"${text}" is not a version of decimal numbers`);
    return Number.parseInt(piece, 10);
  });
}

/** Only major, minor and patch decide; build pieces after them are ignored. */
const COMPARED_PIECES = 3;

/**
 * True when the installed version is lower than the target, piece by piece, numerically; an
 * equal version is up to date. Fails when a piece that decides is missing from either version.
 */
export function isUpdateDue(app: readonly number[], target: readonly number[]): boolean {
  for (let i = 0; i < COMPARED_PIECES; i++) {
    const a = app[i];
    const t = target[i];
    if (a === undefined || t === undefined) {
      throw new Error(`Cannot compare ${app.join('.')} with ${target.join('.')}: piece ${i + 1} is missing`);
    }
    if (a !== t) return a < t;
  }
  return false;
}
