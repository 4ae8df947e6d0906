import { z } from 'zod/mini';
import { model } from '../utils/model';
import { TtnStatus, ttnStatusSchema } from './ttn_status';

/** The statuses in which a note may still be changed. */
export function ttnStatusEditable(status: TtnStatus): boolean {
  return status === TtnStatus.project || status === TtnStatus.underRevision;
}

/** A consignment note kept on the device; its date, to the second, is its key. */
export class TtnModel extends model('TtnModel', () => ({
  /** "-" when the organization has none. */
  organizationInn: z.string(),
  date: z.date(),
  /** The chosen product cards' GTINs, in the order of choice. */
  productsLocalIds: z.array(z.string()),
  status: ttnStatusSchema(),
})) {
  static created(organizationInn: string, productsLocalIds: readonly string[], now: Date = new Date()): TtnModel {
    return new TtnModel({ organizationInn, date: now, productsLocalIds, status: TtnStatus.underApproval });
  }

  static draft(organizationInn: string, productsLocalIds: readonly string[], now: Date = new Date()): TtnModel {
    return new TtnModel({ organizationInn, date: now, productsLocalIds, status: TtnStatus.project });
  }
}
