import { z } from 'zod';
import { textForm } from '../../common/value_equality';

const optionalBool = z.boolean().nullish().transform((v) => v ?? null);

export const profileFromProfileSchema = z.object({
  clientId: z.number().transform((n) => Math.trunc(n)),
  username: z.string(),
  email: z.string(),
  phone: z.string(),
  emailVerified: optionalBool,
  phoneVerified: optionalBool,
  firstName: z.string(),
  lastName: z.string(),
  fullName: z.string(),
  roles: z.array(z.string()).readonly(),
  authorities: z.array(z.string()).readonly().nullish().transform((v) => v ?? null),
  signEds: optionalBool,
});
export type ProfileFromProfileFields = z.output<typeof profileFromProfileSchema>;

/** The profile endpoint's reply: the user without company data. */
export class ProfileFromProfileModel {
  readonly clientId!: number;
  readonly username!: string;
  readonly email!: string;
  readonly phone!: string;
  readonly emailVerified!: boolean | null;
  readonly phoneVerified!: boolean | null;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly fullName!: string;
  readonly roles!: readonly string[];
  /** None when the reply has no "authorities". */
  readonly authorities!: readonly string[] | null;
  readonly signEds!: boolean | null;

  constructor(fields: ProfileFromProfileFields) {
    Object.assign(this, fields, {
      roles: Object.freeze([...fields.roles]),
      authorities: fields.authorities ? Object.freeze([...fields.authorities]) : null,
    });
  }

  static fromJson(json: unknown): ProfileFromProfileModel {
    return new ProfileFromProfileModel(profileFromProfileSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    const keys = Object.keys(profileFromProfileSchema.shape) as (keyof ProfileFromProfileFields)[];
    return Object.fromEntries(
      keys.map((key) => {
        const value = this[key];
        return [key, Array.isArray(value) ? [...value] : value];
      }),
    );
  }

  toString(): string {
    return textForm('ProfileFromProfileModel', this.toJson());
  }
}
