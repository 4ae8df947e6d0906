/** Where a code came from: the camera or typed by hand. */
export const ScanType = { scan: 'scan', write: 'write' } as const;
export type ScanType = (typeof ScanType)[keyof typeof ScanType];
export const scanTypes = Object.values(ScanType);

/** One code handed from the camera view or the manual entry to the scanner tab. */
export interface ScanRequestModel {
  /** The raw value as detected or typed, not trimmed. */
  readonly code: string;
  readonly type: ScanType;
}
