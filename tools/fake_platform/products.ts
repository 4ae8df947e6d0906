import { requireUser } from './auth';
import { FakeHttpError, type FakeFeature } from './fake_api';

// The product cards the user may list and each card's details from the second-version service.

/** A card as the list answers it; `packageType` is free text so a test can make it unreadable. */
export interface FakeProductCard {
  gtin: string;
  manufacturerName: string;
  productName: string;
  productVendorCode: string;
  productTrademark: string;
  manufacturerId: number;
  productGroupCode: string;
  packageType: string;
}

/** A card's details under the platform's 26 keys; a value may be set to null or a bad value. */
export type FakeProductDetails = Record<string, unknown>;

export interface FakeProductsState {
  cards: FakeProductCard[];
  details: Record<string, FakeProductDetails>;
  /** Page numbers answered with one card more than asked for. */
  oversizedPages: number[];
}

/** A GTIN-14 with its check digit: `body` is the first 13 digits. */
function gtin14(body: string): string {
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0);
  return `${body}${(10 - (sum % 10)) % 10}`;
}

const makers = [
  { name: 'Harbour Tobacco Company', trademark: 'Harbour', group: 'TOBACCO', id: 7101, product: 'Harbour Blue cigarettes' },
  { name: 'Niger Delta Breweries', trademark: 'Delta Gold', group: 'ALCOHOL', id: 7102, product: 'Delta Gold lager 0.5 l' },
  { name: 'Savannah Springs Ltd', trademark: 'Savannah', group: 'DRINKS', id: 7103, product: 'Savannah still water 1.5 l' },
  { name: 'Emzor Pharma Works', trademark: 'Emzor', group: 'MEDICATIONS', id: 7104, product: 'Paracetamol 500 mg, 12 tablets' },
  { name: 'Agro Vet Supplies', trademark: 'AgroVet', group: 'VETERINARY', id: 7105, product: 'Oxytetracycline spray 200 ml' },
];
const packageTypes = ['PACK', 'BOX', 'PALLET', 'UNIT', 'CARTON', 'GROUP', 'CONTAINER', 'CUSTOMS_UNIT', 'TRANSPORT_PACKAGING', 'PRIMARY_PACKAGING'];

/** The seeded cards, in list order. */
export const seedProductCards: readonly FakeProductCard[] = Array.from({ length: 45 }, (_, i) => {
  const maker = makers[i % makers.length];
  return {
    gtin: gtin14(`046000010${String(i + 1).padStart(4, '0')}`),
    manufacturerName: maker.name,
    productName: `${maker.product} #${i + 1}`,
    productVendorCode: `VC-${String(3000 + i)}`,
    productTrademark: maker.trademark,
    manufacturerId: maker.id,
    productGroupCode: maker.group,
    packageType: packageTypes[i % packageTypes.length],
  };
});

/** The details of a seeded card; the first card's carry the values the details screen is checked with. */
function detailsOf(card: FakeProductCard, index: number): FakeProductDetails {
  const first = index === 0;
  return {
    product_group_code: card.productGroupCode,
    description: first ? '' : `${card.productName}, as registered by ${card.manufacturerName}`,
    package_type: first ? 'PALLET' : card.packageType,
    product_trademark: card.productTrademark,
    storage_conditions: 'Store in a dry place at 5-25 °C',
    legal_address: '14 Creek Road, Apapa, Lagos',
    composition: 'See the label',
    packaging_material: 'Cardboard',
    product_id: `P-${card.gtin}`,
    gps_code: 240220 + index,
    legal_name: card.manufacturerName,
    height: 95,
    storage_period: 24,
    gtin: card.gtin,
    nicotine: 1,
    legal_identity_id: 880000 + index,
    packaging_type: first ? 'Shrink-wrapped pallet, 40 cases' : 'Retail pack',
    length: 55,
    weight: first ? 0.5 : 120,
    tax_id_number: '20011234-0001',
    tar_content: 10,
    product_name: card.productName,
    product_vendor_code: card.productVendorCode,
    link_image: `https://images.example.com/products/${card.gtin}.png`,
    country_manufacture: 'NG',
    width: 22,
  };
}

function seed(): FakeProductsState {
  const cards = seedProductCards.map((card) => ({ ...card }));
  return {
    cards,
    details: Object.fromEntries(cards.map((card, i) => [card.gtin, detailsOf(card, i)])),
    oversizedPages: [],
  };
}

interface CardsBody {
  paging?: { pageSize?: unknown; pageRef?: unknown; pageNumber?: unknown };
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** POST "/v1/service/product-cards" answers a bare list; GET "/v2/service/product-cards/<gtin>" one card's details. */
export const productsFeature: FakeFeature = (api) => {
  const products = api.state<FakeProductsState>('products', seed);

  api.route('POST', '/v1/service/product-cards', (request) => {
    requireUser(api, request);
    const { paging } = request.json<CardsBody>();
    const size = paging?.pageSize;
    const page = paging?.pageNumber ?? 0;
    if (!isWholeNumber(size) || size === 0) throw new FakeHttpError(400, { message: '"paging.pageSize" must be a positive whole number' });
    if (!isWholeNumber(page)) throw new FakeHttpError(400, { message: '"paging.pageNumber" must be a whole number' });
    const extra = products().oversizedPages.includes(page) ? 1 : 0;
    return { body: products().cards.slice(page * size, (page + 1) * size + extra) };
  });

  api.route('GET', '/v2/service/product-cards/:gtin', (request) => {
    requireUser(api, request);
    if (request.query.get('customer') !== 'NG') throw new FakeHttpError(400, { message: 'Unknown customer' });
    const details = products().details[request.params.gtin];
    if (!details) throw new FakeHttpError(404, { message: `No product card ${request.params.gtin}` });
    return { body: { fields: details } };
  });
};
