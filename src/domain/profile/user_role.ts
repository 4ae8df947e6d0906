// Tested top to bottom: a code gets the title of the first fragment it contains, so the longer
// operator roles come before the plain operator.
const ROLE_TITLES: readonly (readonly [string, string])[] = [
  ['ZOQ_ADMIN', 'Administrator'],
  ['ZOQ_USER', 'User'],
  ['ZOQ_CONTROL_OPERATOR', 'Control operator'],
  ['ZOQ_OPERATOR_ADMIN', 'Operator Administrator'],
  ['ZOQ_OPERATOR_EMPLOYEE', 'Operator Employee'],
  ['ZOQ_OPERATOR', 'Operator'],
  ['ZOQ_NK_EMPLOYEE', 'NK employee'],
  ['ZOQ_MANUFACTURER_DIRECTOR', 'Manufacturer Director'],
  ['ZOQ_MANUFACTURER_EMPLOYEE', 'Manufacturer Employee'],
  ['ZOQ_IMPORTER_DIRECTOR', 'Importer Director'],
  ['ZOQ_IMPORTER_EMPLOYEE', 'Importer Employee'],
  ['ZOQ_DISTRIBUTOR_DIRECTOR', 'Distributor Director'],
  ['ZOQ_DISTRIBUTOR_EMPLOYEE', 'Distributor Employee'],
  ['ZOQ_RETAIL_DIRECTOR', 'Retailer Director'],
  ['ZOQ_RETAIL_EMPLOYEE', 'Retailer Employee'],
  ['ZOQ_WEB_USER', 'Web account user'],
  ['ZOQ_TS_DIRECTOR', 'Customs Director'],
  ['ZOQ_TS_EMPLOYEE', 'Customs employee'],
  ['ZOQ_TS_ANALYST', 'Customs analyst'],
];

export const UserRole = {
  /** The fixed English title of a role code; "-" for a code the app does not know. */
  getUserRoleTitle(code: string): string {
    return ROLE_TITLES.find(([fragment]) => code.includes(fragment))?.[1] ?? '-';
  },
};
