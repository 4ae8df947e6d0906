import { FakeHttpError, type FakeApi, type FakeFeature } from './fake_api';
import { documentKindErrors } from './document_kinds';

// Marking codes the stand-in knows, with their products and packages. The stand-in is the platform's
// stand-in, so it spells its JSON out itself instead of borrowing the client's models.

export interface SeedProduct {
  name: string;
  trademark: string;
  group: 'TOBACCO' | 'ALCOHOL' | 'MEDICATIONS' | 'VETERINARY' | 'DRINKS';
  gtin: string;
  hsnCode: string;
  hsnDescription: string;
  country: string;
  details: Record<string, unknown>;
}

export interface SeedCode {
  identityCode: string;
  /** The product of the code, or of what a package holds. */
  product: SeedProduct;
  packagingType: string;
  status: string;
  storageLocationId: number;
  parent: string | null;
  authenticStatus: number | null;
  quantity: number | null;
  expirationDate: string | null;
  /** Another storage location whose higher-level list shows the package too, as while it is moved there. */
  listedAt?: number;
  /** The platform knows no product group for it. */
  noProductGroup?: boolean;
}

export const seedProducts = {
  cigarettes: {
    name: 'Harbour Blue cigarettes',
    trademark: 'Harbour Tobacco',
    group: 'TOBACCO',
    gtin: '04600000000017',
    hsnCode: '2402',
    hsnDescription: 'Cigarettes containing tobacco',
    country: 'Nigeria',
    details: { nicotine: 0.8, tarContent: 10, weight: '20 g', releaseForm: 'pack of 20' },
  },
  wine: {
    name: 'Lagoon red wine',
    trademark: 'Lagoon Cellars',
    group: 'ALCOHOL',
    gtin: '04600000000024',
    hsnCode: '2204',
    hsnDescription: 'Wine of fresh grapes',
    country: 'France',
    details: { volume: 0.75, alcohol: 13.5 },
  },
  paracetamol: {
    name: 'Paracetamol 500 mg',
    trademark: 'Crescent Pharma',
    group: 'MEDICATIONS',
    gtin: '04600000000031',
    hsnCode: '3004',
    hsnDescription: 'Medicaments in measured doses',
    country: 'Nigeria',
    details: { substance: 'paracetamol', releaseForm: 'tablets', storageConditions: 'below 25 °C' },
  },
  vaccine: {
    name: 'Canine rabies vaccine',
    trademark: 'Savanna Vet',
    group: 'VETERINARY',
    gtin: '04600000000048',
    hsnCode: '3002',
    hsnDescription: 'Vaccines for veterinary medicine',
    country: 'Kenya',
    details: { substance: 'inactivated rabies virus', storageConditions: '2-8 °C' },
  },
  water: {
    name: 'Sparkling spring water',
    trademark: 'Clearbrook',
    group: 'DRINKS',
    gtin: '04600000000055',
    hsnCode: '2201',
    hsnDescription: 'Mineral and aerated waters',
    country: 'Ghana',
    details: { volume: 1.5 },
  },
} satisfies Record<string, SeedProduct>;

/** Codes that tests and the demo refer to by name. */
export const seedCodes = {
  /** A pallet of storage 1 holding two boxes of three cigarette packs each. */
  pallet: '00146000000000000019',
  boxes: ['00146000000000000026', '00146000000000000033'],
  /** An empty box of storage 1, ready to take codes. */
  emptyBox: '00146000000000000040',
  /** A loose cigarette pack of storage 1, not in any package. */
  looseUnit: '010460000000001721TB0101',
  /** As a camera reads it, with the group separator before the check part. */
  unitWithSeparator: '010460000000001721TB0102\u001d93Ab1c',
  /** Its authenticity check fails: authenticStatus 2. */
  counterfeit: '010460000000001721FAKE01',
  /** Wine in storage 1: refused for a cigarette pallet with a product-group mismatch. */
  wine: '010460000000002421AL0001',
  /** Sold and expired medication: refused with two errors. */
  soldExpired: '010460000000003121MD0001',
  /** In circulation already. */
  introduced: '010460000000004821VT0001',
  water: '010460000000005521DR0001',
  /** A medication pack of storage 1 whose product group the platform does not know. */
  noGroup: '010460000000003121NG0001',
  /** Withdrawn and recalled: the scanner tab's check refuses it with two errors. */
  refused: '010460000000003121MD0009',
  /** A container of storage 2 with one box. */
  container: '00146000000000000057',
  /** Boxes of storage 2 that the higher-level list of storage 1 shows as well: one holding a pack, one empty. */
  movingBox: '00146000000000000071',
  movingEmptyBox: '00146000000000000088',
  /** Loose cigarette packs of storage 1 for a new aggregate. */
  loosePacks: ['010460000000001721LP0001', '010460000000001721LP0002', '010460000000001721LP0003'],
  /** Storage location ids the codes are kept in. */
  storageMain: 1,
  storageSecond: 2,
} as const;

function code(identityCode: string, product: SeedProduct, more: Partial<SeedCode> = {}): SeedCode {
  return {
    identityCode,
    product,
    packagingType: 'PACK',
    status: 'APPLIED',
    storageLocationId: seedCodes.storageMain,
    parent: null,
    authenticStatus: 0,
    quantity: 1,
    expirationDate: null,
    ...more,
  };
}

export function seedMarkingCodes(): SeedCode[] {
  const { cigarettes, wine, paracetamol, vaccine, water } = seedProducts;
  const codes: SeedCode[] = [
    code(seedCodes.pallet, cigarettes, { packagingType: 'PALLET', status: 'AGGREGATED', quantity: 6 }),
  ];
  seedCodes.boxes.forEach((box, b) => {
    codes.push(code(box, cigarettes, { packagingType: 'BOX', status: 'AGGREGATED', parent: seedCodes.pallet, quantity: 3 }));
    for (let u = 1; u <= 3; u++) {
      codes.push(code(`010460000000001721TB${b}00${u}`, cigarettes, { status: 'AGGREGATED', parent: box }));
    }
  });
  codes.push(
    code(seedCodes.emptyBox, cigarettes, { packagingType: 'BOX', status: 'GENERATED', quantity: 0 }),
    code(seedCodes.looseUnit, cigarettes),
    code(seedCodes.unitWithSeparator, cigarettes),
    code(seedCodes.counterfeit, cigarettes, { authenticStatus: 2 }),
    code(seedCodes.wine, wine, { packagingType: 'UNIT', status: 'INTRODUCED' }),
    code(seedCodes.soldExpired, paracetamol, { packagingType: 'PACK', status: 'SOLD', expirationDate: '2023-01-31' }),
    code(seedCodes.introduced, vaccine, { packagingType: 'UNIT', status: 'INTRODUCED', authenticStatus: 1 }),
    code(seedCodes.noGroup, paracetamol, { noProductGroup: true }),
    code(seedCodes.water, water, { packagingType: 'UNIT', status: 'ISSUED', authenticStatus: null, storageLocationId: 2 }),
    code(seedCodes.container, water, { packagingType: 'CONTAINER', status: 'AGGREGATED', storageLocationId: 2, quantity: 1 }),
    code('00146000000000000064', water, { packagingType: 'BOX', status: 'AGGREGATED', storageLocationId: 2, parent: seedCodes.container, quantity: 0 }),
  );
  codes.push(
    code(seedCodes.movingBox, cigarettes, { packagingType: 'BOX', status: 'AGGREGATED', storageLocationId: 2, listedAt: 1, quantity: 1 }),
    code('010460000000001721MV0001', cigarettes, { status: 'AGGREGATED', storageLocationId: 2, parent: seedCodes.movingBox }),
    code(seedCodes.movingEmptyBox, cigarettes, { packagingType: 'BOX', status: 'GENERATED', storageLocationId: 2, listedAt: 1, quantity: 0 }),
    ...seedCodes.loosePacks.map((pack) => code(pack, cigarettes)),
  );
  // Enough empty boxes that the higher-level list of storage 1 runs over two pages.
  for (let i = 0; i < 22; i++) {
    codes.push(code(`0024600000000${String(1000 + i).padStart(7, '0')}`, cigarettes, { packagingType: 'BOX', status: 'GENERATED', quantity: 0 }));
  }
  return codes;
}

const MARKING_CODES = 'markingCodes';

const registered = new WeakMap<FakeApi, () => SeedCode[]>();

/** The seeded codes, shared by the code checks and the aggregation-code lists of one server. */
export function markingCodesState(api: FakeApi): () => SeedCode[] {
  let state = registered.get(api);
  if (!state) {
    state = api.state(MARKING_CODES, seedMarkingCodes);
    registered.set(api, state);
  }
  return state;
}

function childrenOf(codes: SeedCode[], parent: string): SeedCode[] {
  return codes.filter((c) => c.parent === parent);
}

const isPackage = (c: SeedCode) => ['BOX', 'PALLET', 'CONTAINER'].includes(c.packagingType);

/** The single-code check's product data: all 22 keys. */
function scanningInfo(c: SeedCode) {
  const p = c.product;
  return {
    productName: p.name,
    productTrademark: p.trademark,
    quantity: c.quantity,
    authenticStatus: c.authenticStatus,
    reason: null,
    status: c.status,
    nameStorageLocation: c.storageLocationId === 1 ? 'Main warehouse' : 'Lagos depot',
    manufacturingDate: '2024-02-01',
    expirationDate: c.expirationDate,
    identityCode: c.identityCode,
    gtin: p.gtin,
    countryManufacture: p.country,
    legalName: 'Demo Distribution Ltd',
    volume: p.details.volume ?? null,
    alcohol: p.details.alcohol ?? null,
    nicotine: p.details.nicotine ?? null,
    tarContent: p.details.tarContent ?? null,
    substance: p.details.substance ?? null,
    releaseForm: p.details.releaseForm ?? null,
    packagingType: c.packagingType,
    storageConditions: p.details.storageConditions ?? null,
    weight: p.details.weight ?? null,
  };
}

interface ValidateInfo {
  productName: string | null;
  productTrademark: string | null;
  productGroupCode: string | null;
  status: string;
  identityCode: string;
  gtin: string | null;
  packagingType: string;
  hsnCode: string;
  hsnDescription: string;
  childrenMarkingCodes: ValidateInfo[] | null;
  description: string | null;
}

/** The document check's code data with the whole tree of codes packed inside. */
export function validateInfo(codes: SeedCode[], c: SeedCode): ValidateInfo {
  const children = childrenOf(codes, c.identityCode);
  return {
    productName: c.product.name,
    productTrademark: c.product.trademark,
    productGroupCode: c.noProductGroup ? null : c.product.group,
    status: c.status,
    identityCode: c.identityCode,
    // Packages have no product number of their own.
    gtin: isPackage(c) ? null : c.product.gtin,
    packagingType: c.packagingType,
    hsnCode: c.product.hsnCode,
    hsnDescription: c.product.hsnDescription,
    childrenMarkingCodes: children.length > 0 ? children.map((child) => validateInfo(codes, child)) : null,
    description: null,
  };
}

const WITHDRAWN = ['SOLD', 'DROPOUT', 'UTILISATION', 'ANNULLED'];

interface ValidateBody {
  type?: unknown;
  markingCode?: unknown;
  storageLocationId?: unknown;
  startCirculationDate?: unknown;
  aggregatorMarkingCode?: unknown;
}

function documentCheckErrors(codes: SeedCode[], c: SeedCode, body: ValidateBody): { code: string; message: string }[] {
  const errors: { code: string; message: string }[] = [];
  if (c.authenticStatus === 2) errors.push({ code: 'COUNTERFEIT', message: 'The code failed the authenticity check' });
  if (WITHDRAWN.includes(c.status)) {
    errors.push({ code: 'INVALID_STATUS', message: `The code has the status ${c.status} and cannot be used` });
  }
  if (c.expirationDate !== null && c.expirationDate < new Date().toISOString().slice(0, 10)) {
    errors.push({ code: 'EXPIRED', message: `The product expired on ${c.expirationDate}` });
  }
  const storage = typeof body.storageLocationId === 'string' ? Number(body.storageLocationId) : null;
  if (storage !== null && storage !== c.storageLocationId) {
    errors.push({ code: 'STORAGE_MISMATCH', message: 'The code is kept in another storage location' });
  }
  if (body.type === 'AGGREGATE') {
    const aggregator = codes.find((a) => a.identityCode === body.aggregatorMarkingCode);
    if (!aggregator) {
      errors.push({ code: 'AGGREGATOR_NOT_FOUND', message: 'The package code is unknown' });
    } else if (aggregator.product.group !== c.product.group) {
      errors.push({
        code: 'PRODUCT_GROUP_MISMATCH',
        message: `Product group mismatch: expected ${aggregator.product.group}, got ${c.product.group}`,
      });
    }
    if (c.parent !== null) errors.push({ code: 'ALREADY_AGGREGATED', message: `The code is already packed in ${c.parent}` });
  }
  // Commissioning is checked for the day circulation starts.
  if (body.type === 'INTRODUCE' && (typeof body.startCirculationDate !== 'string' || Number.isNaN(Date.parse(body.startCirculationDate)))) {
    errors.push({ code: 'START_DATE_REQUIRED', message: 'A readable "startCirculationDate" is required' });
  }
  errors.push(...documentKindErrors(body.type, c));
  return errors;
}

/** The two code checks: the scanner tab's single-code check and the check for a document. */
export const scannerFeature: FakeFeature = (api) => {
  const codes = markingCodesState(api);

  api.route('POST', '/v1/validation/codes', (req) => {
    const markingCode = req.form().markingCode;
    if (markingCode === undefined) throw new FakeHttpError(400, { message: 'The form field "markingCode" is missing' });
    if (markingCode === seedCodes.refused) {
      return {
        body: {
          markingCodeConfirmed: false,
          errors: [
            { code: 'INVALID_STATUS', message: 'The code has been withdrawn from circulation' },
            { code: 'RECALLED', message: 'The product batch has been recalled' },
          ],
          info: null,
        },
      };
    }
    const found = codes().find((c) => c.identityCode === markingCode);
    if (!found) {
      return {
        body: {
          markingCodeConfirmed: false,
          errors: [{ code: 'CODE_NOT_FOUND', message: 'The marking code is not registered' }],
          info: null,
        },
      };
    }
    return { body: { markingCodeConfirmed: found.authenticStatus !== 2, errors: [], info: scanningInfo(found) } };
  });

  api.route('POST', '/v1/marking/validate', (req) => {
    const body = req.json<ValidateBody>();
    if (typeof body !== 'object' || body === null || typeof body.markingCode !== 'string' || typeof body.type !== 'string') {
      throw new FakeHttpError(400, { message: '"type" and "markingCode" are required' });
    }
    const all = codes();
    const found = all.find((c) => c.identityCode === body.markingCode);
    if (!found) {
      return {
        body: {
          isValid: false,
          info: {},
          errors: [{ code: 'CODE_NOT_FOUND', message: 'The marking code is not registered' }],
        },
      };
    }
    const errors = documentCheckErrors(all, found, body);
    return { body: { isValid: errors.length === 0, info: validateInfo(all, found), errors } };
  });
};
