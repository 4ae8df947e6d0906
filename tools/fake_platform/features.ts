import type { FakeFeature } from './fake_api';
import { authFeature } from './auth';
import { configurationFeature } from './configuration';
import { scannerFeature } from './scanner';
import { aggregationCodesFeature } from './aggregation_codes';
import { agreementFeature } from './agreement';
import { storageFeature } from './storage';
import { aggregationsFeature } from './aggregations';
import { productsFeature } from './products';
import { historyFeature } from './history';
import { goodsDeclarationsFeature } from './goods_declarations';
import { introductionCirculationFeature } from './introduction_circulation';
import { invoicesFeature } from './invoices';
import { receivingFeature } from './receiving';

// One line per feature module of the stand-in.
export const features: FakeFeature[] = [
  authFeature,
  configurationFeature,
  scannerFeature,
  aggregationCodesFeature,
  agreementFeature,
  storageFeature,
  aggregationsFeature,
  productsFeature,
  historyFeature,
  goodsDeclarationsFeature,
  introductionCirculationFeature,
  invoicesFeature,
  receivingFeature,
];
