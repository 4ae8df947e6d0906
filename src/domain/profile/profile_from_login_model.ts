import { z } from 'zod';
import { textForm } from '../../common/value_equality';

// Whole-number fields take any JSON number and drop the fraction ("id": 12.0 reads as 12).
const wholeNumber = z.number().transform((n) => Math.trunc(n));
const optionalText = z.string().nullish().transform((v) => v ?? null);
const optionalWhole = wholeNumber.nullish().transform((v) => v ?? null);
const optionalBool = z.boolean().nullish().transform((v) => v ?? null);
// Untyped values are kept as received and never interpreted.
const anyValue = z.unknown().optional().transform((v) => (v === undefined ? null : v));

export const clientSchema = z.object({
  id: optionalWhole,
  role: optionalText,
  fullName: optionalText,
  shortName: optionalText,
  email: optionalText,
  ceo: optionalText,
  legalAddress: optionalText,
  participantId: anyValue,
  legalIdentity: anyValue,
  legalName: optionalText,
  manufacturerId: optionalWhole,
  legalIdentityId: optionalWhole,
  gcp: optionalText,
  businessPlaceCode: anyValue,
  storageTypeId: optionalWhole,
  storageGln: optionalText,
});
export type ClientFields = z.output<typeof clientSchema>;

/** The participant the user works for. */
export class Client {
  readonly id!: number | null;
  readonly role!: string | null;
  readonly fullName!: string | null;
  readonly shortName!: string | null;
  readonly email!: string | null;
  readonly ceo!: string | null;
  readonly legalAddress!: string | null;
  readonly participantId!: unknown;
  readonly legalIdentity!: unknown;
  readonly legalName!: string | null;
  readonly manufacturerId!: number | null;
  readonly legalIdentityId!: number | null;
  readonly gcp!: string | null;
  readonly businessPlaceCode!: unknown;
  readonly storageTypeId!: number | null;
  readonly storageGln!: string | null;

  constructor(fields: ClientFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Client {
    return new Client(clientSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    const keys = Object.keys(clientSchema.shape) as (keyof ClientFields)[];
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }

  toString(): string {
    return textForm('Client', this.toJson());
  }
}

// Five keys of the legal person are snake case on the wire.
const legalPersonKeys = {
  id: 'id',
  type: 'type',
  ein: 'ein',
  tin: 'tin',
  gln: 'gln',
  gcp: 'gcp',
  country: 'country',
  gps: 'gps',
  city: 'city',
  street: 'street',
  bic: 'bic',
  iban: 'iban',
  vatId: 'vat_id',
  companyName: 'company_name',
  shortName: 'short_name',
  legalAddress: 'legal_address',
  postalCode: 'postal_code',
} as const;

export const legalPersonSchema = z
  .object({
    id: optionalWhole,
    type: optionalText,
    ein: anyValue,
    tin: optionalText,
    gln: optionalText,
    gcp: optionalText,
    country: optionalText,
    gps: anyValue,
    city: optionalText,
    street: optionalText,
    bic: anyValue,
    iban: anyValue,
    vat_id: anyValue,
    company_name: z.string(),
    short_name: z.string(),
    legal_address: z.string(),
    postal_code: z.string(),
  })
  .transform((j) => ({
    id: j.id,
    type: j.type,
    ein: j.ein,
    tin: j.tin,
    gln: j.gln,
    gcp: j.gcp,
    country: j.country,
    gps: j.gps,
    city: j.city,
    street: j.street,
    bic: j.bic,
    iban: j.iban,
    vatId: j.vat_id,
    companyName: j.company_name,
    shortName: j.short_name,
    legalAddress: j.legal_address,
    postalCode: j.postal_code,
  }));
export type LegalPersonFields = z.output<typeof legalPersonSchema>;

/** The legal entity of the participant. */
export class LegalPerson {
  readonly id!: number | null;
  readonly type!: string | null;
  readonly ein!: unknown;
  readonly tin!: string | null;
  readonly gln!: string | null;
  readonly gcp!: string | null;
  readonly country!: string | null;
  readonly gps!: unknown;
  readonly city!: string | null;
  readonly street!: string | null;
  readonly bic!: unknown;
  readonly iban!: unknown;
  readonly vatId!: unknown;
  readonly companyName!: string;
  readonly shortName!: string;
  readonly legalAddress!: string;
  readonly postalCode!: string;

  constructor(fields: LegalPersonFields) {
    for (const key of Object.keys(legalPersonKeys) as (keyof LegalPersonFields)[]) {
      (this as Record<string, unknown>)[key] = fields[key] ?? null;
    }
  }

  static fromJson(json: unknown): LegalPerson {
    return new LegalPerson(legalPersonSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      (Object.entries(legalPersonKeys) as [keyof LegalPersonFields, string][]).map(([field, key]) => [key, this[field]]),
    );
  }

  toString(): string {
    const fields = Object.keys(legalPersonKeys) as (keyof LegalPersonFields)[];
    return textForm('LegalPerson', Object.fromEntries(fields.map((f) => [f, this[f]])));
  }
}

const textList = z.array(z.string()).readonly();

export const profileFromLoginSchema = z.object({
  username: z.string(),
  email: z.string(),
  emailVerified: optionalBool,
  phone: z.string(),
  phoneVerified: optionalBool,
  firstName: z.string(),
  lastName: z.string(),
  fullName: z.string(),
  roles: textList,
  signEds: optionalBool,
  authorities: textList,
  client: z.unknown().transform((json, ctx) => readNested(json, ctx, Client.fromJson)),
  legalPerson: z.unknown().transform((json, ctx) => readNested(json, ctx, LegalPerson.fromJson)),
});

function readNested<T>(json: unknown, ctx: z.RefinementCtx, read: (json: unknown) => T): T {
  try {
    return read(json);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : String(error) });
    return z.NEVER;
  }
}

export interface ProfileFromLoginFields {
  username: string;
  email: string;
  emailVerified: boolean | null;
  phone: string;
  phoneVerified: boolean | null;
  firstName: string;
  lastName: string;
  fullName: string;
  roles: readonly string[];
  signEds: boolean | null;
  authorities: readonly string[];
  client: Client;
  legalPerson: LegalPerson;
}

/** The stored shape of the user row, as the database keeps it: the nested records as JSON texts. */
export type UserRowFields = Omit<ProfileFromLoginFields, 'client' | 'legalPerson'> & {
  syncStatus: string;
  client: string;
  legalPerson: string;
};

/** The full profile of the login reply; also what the local user row is read back into. */
export class ProfileFromLoginModel implements ProfileFromLoginFields {
  readonly username!: string;
  readonly email!: string;
  readonly emailVerified!: boolean | null;
  readonly phone!: string;
  readonly phoneVerified!: boolean | null;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly fullName!: string;
  readonly roles!: readonly string[];
  readonly signEds!: boolean | null;
  readonly authorities!: readonly string[];
  readonly client!: Client;
  readonly legalPerson!: LegalPerson;

  constructor(fields: ProfileFromLoginFields) {
    Object.assign(this, fields, {
      roles: Object.freeze([...fields.roles]),
      authorities: Object.freeze([...fields.authorities]),
    });
  }

  static fromJson(json: unknown): ProfileFromLoginModel {
    return new ProfileFromLoginModel(profileFromLoginSchema.parse(json));
  }

  /** Rebuilds the profile from its stored row; the stored company texts are read as strictly as the reply. */
  static fromDb(row: UserRowFields): ProfileFromLoginModel {
    return ProfileFromLoginModel.fromJson({
      ...row,
      client: JSON.parse(row.client),
      legalPerson: JSON.parse(row.legalPerson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      email: this.email,
      emailVerified: this.emailVerified,
      phone: this.phone,
      phoneVerified: this.phoneVerified,
      firstName: this.firstName,
      lastName: this.lastName,
      fullName: this.fullName,
      roles: [...this.roles],
      signEds: this.signEds,
      authorities: [...this.authorities],
      client: this.client.toJson(),
      legalPerson: this.legalPerson.toJson(),
    };
  }

  toDbDataClass(): UserRowFields {
    return {
      syncStatus: 'newObject',
      username: this.username,
      email: this.email,
      emailVerified: this.emailVerified,
      phone: this.phone,
      phoneVerified: this.phoneVerified,
      firstName: this.firstName,
      lastName: this.lastName,
      fullName: this.fullName,
      roles: [...this.roles],
      signEds: this.signEds,
      authorities: [...this.authorities],
      client: JSON.stringify(this.client.toJson()),
      legalPerson: JSON.stringify(this.legalPerson.toJson()),
    };
  }

  toString(): string {
    return textForm('ProfileFromLoginModel', {
      username: this.username,
      email: this.email,
      emailVerified: this.emailVerified,
      phone: this.phone,
      phoneVerified: this.phoneVerified,
      firstName: this.firstName,
      lastName: this.lastName,
      fullName: this.fullName,
      roles: this.roles,
      signEds: this.signEds,
      authorities: this.authorities,
      client: this.client,
      legalPerson: this.legalPerson,
    });
  }
}
