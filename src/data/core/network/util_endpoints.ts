/*
 * Gives the paths of the platform's endpoints, without a host: constants where the path is fixed,
 * builder functions where it takes a value. Values placed between slashes go through a stricter
 * check than query values, which are only encoded. The sign-in and renewal constants also decide
 * which requests go without authorisation, so callers should use them instead of spelling the
 * paths again.
 */
import { encodeUriValue as e } from '../../utils/uri_encoding';

/**
 * A value as one path segment. "." and ".." stay dot segments even when percent-encoded (URL
 * parsers resolve "%2E%2E" too), so they would move the request to another path: refused.
 */
function segment(value: string): string {
  // Only the exact values are refused; dots inside a longer value such as "A-1._~" pass unchanged.
  if (value === '.' || value === '..') throw new Error(`"${value}" cannot stand as a path segment`);
  // A slash in the value is encoded too, so "a/b c" becomes "a%2Fb%20c" and stays one segment.
  return e(value);
}

/**
 * The query belongs to the constant and takes part in the match of checkIsNoAuthMethod, so
 * "/v1/uaa/web/login" alone is not recognised as the sign-in.
 */
export const LOGIN_PATH = '/v1/uaa/web/login?login';
export const REFRESH_TOKEN_PATH = '/v1/uaa/default/refresh-token';
/**
 * The refresh interceptor also matches this ending, to hand a refused logout back without a
 * renewal.
 */
export const LOGOUT_PATH = '/v1/uaa/default/logout';
export const PROFILE_PATH = '/v1/uaa/default/profile';
export const CONFIGURATION_PATH = '/v1/uaa/mobile/configurations/quarvent';
export const VALIDATE_CODE_PATH = '/v1/validation/codes';
export const VALIDATE_FOR_DOCUMENT_PATH = '/v1/marking/validate';
export const HIGH_LEVEL_CODES_PATH = '/v1/service/products/high-level-codes';
export const LOW_LEVEL_CODES_PATH = '/v1/service/products/low-level-codes';
export const STORAGE_LOCATIONS_PATH = '/v1/service/profile/storage-locations';
export const CREATE_AGGREGATION_PATH = '/v1/marking/aggregation';
export const DOCUMENT_DETAILS_PATH = '/v1/service/documents/details';
export const HISTORY_DOCUMENTS_PATH = '/v1/service/documents/mobile';
export const AGGREGATIONS_PATH = '/v1/service/products/aggregation';
export const AGGREGATION_DETAILS_PATH = '/v1/service/products/details';
export const AGGREGATION_CHILDREN_PATH = '/v1/service/products/details/children';
export const PRODUCT_CARDS_PATH = '/v1/service/product-cards';
export const GOODS_DECLARATIONS_PAGE_PATH = '/v1/customs/declaration/page';
export const CREATE_GOODS_DECLARATION_PATH = '/v1/customs/declaration';
export const CUSTOMS_AUTHORITIES_PATH = '/v1/customs/page';
export const COMMISSIONING_PATH = '/v1/marking/commissioning';
export const DOCUMENTS_CUSTOM_PATH = '/v1/service/documents/custom';
export const DOCUMENTS_CUSTOM_DICT_PATH = '/v1/service/documents/custom/dict';
export const INVOICE_MARKING_CODES_PATH = '/v1/service/invoice/marking_codes';
export const GENERATION_IRN_PATH = '/v1/service/invoice/generation-irn';
export const INVOICE_LOAD_PATH = '/v1/marking/invoice/load';

/** Paths of the platform's endpoints that take a value; every value is percent-encoded. */
export const UtilEndpoints = {
  goodsDeclarationsById: (id: string) => `/v1/customs/declaration/${segment(id)}`,
  goodsDeclarationCodesById: (id: string) => `/v1/customs/declaration/codes/${segment(id)}`,
  submitGoodsDeclaration: (id: string) => `/v1/customs/declaration/submit/${segment(id)}`,
  customsById: (id: string) => `/v1/customs/${segment(id)}`,
  // The flag is always written out: "GD-1" with false gives
  // "/v1/customs/declaration/confirm/GD-1?confirm=false", not a path without the parameter.
  confirmGoodsDeclaration: (id: string, confirm: boolean) =>
    `/v1/customs/declaration/confirm/${segment(id)}?confirm=${confirm ? 'true' : 'false'}`,
  /** The caller adds "gd_number" through `DioClient.put`'s query parameters. */
  setGoodsDeclarationReviewStatus: (id: string) => `/v1/customs/declaration/review/${segment(id)}`,
  // Query values need no dot check, since dot segments are resolved in the path only. Encoding
  // keeps "&" or "=" in a value from starting another parameter.
  changeInvoiceStatus: (reportId: string, status: string) =>
    `/v1/marking/invoice/update-status?reportId=${e(reportId)}&reportStatus=${e(status)}`,
  customerStorages: (taxIdNumber: string) =>
    `/v1/service/dict/storage-location?taxIdNumber=${e(taxIdNumber)}`,
  // An empty search leaves the parameter out altogether. The text is not trimmed, so a search of
  // one blank counts as a search and is sent.
  customers: (search: string) =>
    search.length > 0
      ? `/v1/service/dict/tin-legal-name?combinedSearch=${e(search)}`
      : '/v1/service/dict/tin-legal-name',
  // The customer is fixed text and not an argument; only the GTIN varies.
  productDetails: (gtin: string) => `/v2/service/product-cards/${segment(gtin)}?customer=NG`,
  getAgreement: (languageCode: string, type: string) =>
    `/v1/service/agreement?language=${e(languageCode)}&type=${e(type)}`,
  getInvoiceXml: (reportId: string) => `/v1/marking/invoice/body?reportId=${e(reportId)}`,

  /** The sign-in and the token renewal go out without authorisation headers. */
  checkIsNoAuthMethod: (path: string) => path.endsWith(LOGIN_PATH) || path.endsWith(REFRESH_TOKEN_PATH),
} as const;
