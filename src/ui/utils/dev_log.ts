/** Writes one entry to the developer log (nothing in a production app). */
export type DevLog = (line: string) => void;

// The error mapping runs in views that have no holder to carry the log, so start-up points this at
// the app's developer log once; lines written before that are dropped.
let sink: DevLog = () => {};

export function setAppDevLog(log: DevLog): void {
  sink = log;
}

/** The app's developer log. */
export function appDevLog(): DevLog {
  return (line) => sink(line);
}
