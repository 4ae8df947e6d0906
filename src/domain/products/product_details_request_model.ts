import { z } from 'zod/mini';
import { model } from '../utils/model';

/** Which product card the details screen shows; the platform is always asked for the "NG" catalogue. */
export class ProductDetailsRequestModel extends model('ProductDetailsRequestModel', () => ({ gtin: z.string(), customer: z.string() })) {}
