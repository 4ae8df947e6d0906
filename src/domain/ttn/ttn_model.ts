import { z } from 'zod';
import { model, type ModelSchema } from '../utils/model';
import { ttnStatusSchema } from './ttn_status';

/** One consignment note, kept on the device only; the moment it was first saved is its key. */
export class TtnModel extends model('TtnModel', () => ({
  /** "-" when the chosen organization has none. */
  organizationInn: z.string(),
  date: z.date(),
  /** The GTINs of the chosen product cards, in the order of choice. */
  productsLocalIds: z.array(z.string()),
  status: ttnStatusSchema(),
})) {
  declare static readonly schema: ModelSchema<TtnModel>;
}
