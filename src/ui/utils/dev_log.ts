import { locator, token } from '../../common/locator';

/** Writes one entry to the developer log (nothing in a production app). */
export type DevLog = (line: string) => void;

export const devLogToken = token<DevLog>('DevLog');

/** The registered developer log, or one that drops lines (tests, or before start-up). */
export function appDevLog(): DevLog {
  return (line) => {
    if (locator.isRegistered(devLogToken)) locator.get(devLogToken)(line);
  };
}
