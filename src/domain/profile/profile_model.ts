/*
 * Brings the login reply and the profile endpoint's reply to one flat model. Both factories pass
 * the user fields on; `fromLogin` also lifts company data out of the nested legal person.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import { Country } from '../invoice/country';
import { model } from '../utils/model';
import type { ProfileFromLoginModel } from './profile_from_login_model';
import type { ProfileFromProfileModel } from './profile_from_profile_model';

type LogEvent = (event: string, data?: Record<string, string>) => void;

const optionalText = lazySchema(() => z.nullish(z.string()));

/** The profile as screens and documents use it, from either of the platform's two shapes. */
export class ProfileModel extends model('ProfileModel', () => ({
  username: z.string(),
  email: z.string(),
  phone: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  roles: z.readonly(z.array(z.string())),
  companyName: optionalText(),
  legalAddress: optionalText(),
  tin: optionalText(),
  country: z.nullish(z.enum([Country.NG, Country.CF])),
})) {
  /**
   * The company fields sit under `legalPerson`, so the spread alone would not supply them. The
   * country arrives as free text and goes through `Country.parse`, because the model takes just
   * the two listed codes or none; `logEvent` is handed on to that call.
   */
  static fromLogin(profile: ProfileFromLoginModel, logEvent?: LogEvent): ProfileModel {
    const person = profile.legalPerson;
    return new ProfileModel({
      ...profile,
      companyName: person.companyName,
      legalAddress: person.legalAddress,
      tin: person.tin,
      country: Country.parse(person.country, logEvent),
    });
  }

  /** The profile endpoint carries no company data. */
  static fromProfile(profile: ProfileFromProfileModel): ProfileModel {
    return new ProfileModel(profile);
  }
}
