import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import { model, type ModelSchema } from '../utils/model';

// Whole-number fields take any JSON number and drop the fraction ("id": 12.0 reads as 12).
const wholeNumber = lazySchema(() => z.pipe(z.number(), z.transform((n) => Math.trunc(n))));
const optionalText = lazySchema(() => z.nullish(z.string()));
const optionalWhole = lazySchema(() => z.nullish(wholeNumber()));
const optionalBool = lazySchema(() => z.nullish(z.boolean()));
// Untyped values are kept as received and never interpreted.
const anyValue = lazySchema(() => z.optional(z.unknown()));

/** The participant the user works for. */
export class Client extends model(
  'Client',
  () => ({
    id: optionalWhole(),
    role: optionalText(),
    fullName: optionalText(),
    shortName: optionalText(),
    email: optionalText(),
    ceo: optionalText(),
    legalAddress: optionalText(),
    participantId: anyValue(),
    legalIdentity: anyValue(),
    legalName: optionalText(),
    manufacturerId: optionalWhole(),
    legalIdentityId: optionalWhole(),
    gcp: optionalText(),
    businessPlaceCode: anyValue(),
    storageTypeId: optionalWhole(),
    storageGln: optionalText(),
  }),
  { what: 'client' },
) {}

/** The legal entity of the participant; five of its keys are snake case on the wire. */
export class LegalPerson extends model(
  'LegalPerson',
  () => ({
    id: optionalWhole(),
    type: optionalText(),
    ein: anyValue(),
    tin: optionalText(),
    gln: optionalText(),
    gcp: optionalText(),
    country: optionalText(),
    gps: anyValue(),
    city: optionalText(),
    street: optionalText(),
    bic: anyValue(),
    iban: anyValue(),
    vatId: anyValue(),
    companyName: z.string(),
    shortName: z.string(),
    legalAddress: z.string(),
    postalCode: z.string(),
  }),
  {
    what: 'legal person',
    jsonKeys: {
      vatId: 'vat_id',
      companyName: 'company_name',
      shortName: 'short_name',
      legalAddress: 'legal_address',
      postalCode: 'postal_code',
    },
  },
) {}

const textList = lazySchema(() => z.readonly(z.array(z.string())));

/** The full profile of the login reply; also what the local user row is read back into. */
export class ProfileFromLoginModel extends model(
  'ProfileFromLoginModel',
  () => ({
    username: z.string(),
    email: z.string(),
    emailVerified: optionalBool(),
    phone: z.string(),
    phoneVerified: optionalBool(),
    firstName: z.string(),
    lastName: z.string(),
    fullName: z.string(),
    roles: textList(),
    signEds: optionalBool(),
    authorities: textList(),
    client: Client.schema,
    legalPerson: LegalPerson.schema,
  }),
  { what: 'profile' },
) {
  declare static readonly schema: ModelSchema<ProfileFromLoginModel>;

  /** Rebuilds the profile from its stored row; the stored company texts are read as strictly as the reply. */
  static fromDb(row: UserRowFields): ProfileFromLoginModel {
    return ProfileFromLoginModel.fromJson({
      ...row,
      client: JSON.parse(row.client),
      legalPerson: JSON.parse(row.legalPerson),
    });
  }

  toDbDataClass(): UserRowFields {
    const { client, legalPerson, ...fields } = this.toJson();
    return { syncStatus: 'newObject', ...fields, client: JSON.stringify(client), legalPerson: JSON.stringify(legalPerson) };
  }
}

/** The stored shape of the user row, as the database keeps it: the nested records as JSON texts. */
export type UserRowFields = Omit<Pick<ProfileFromLoginModel, (typeof ProfileFromLoginModel.fields)[number]>, 'client' | 'legalPerson'> & {
  syncStatus: string;
  client: string;
  legalPerson: string;
};
