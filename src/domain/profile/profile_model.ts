import { Country } from '../invoices/country';
import type { ProfileFromLoginModel } from './profile_from_login_model';
import type { ProfileFromProfileModel } from './profile_from_profile_model';

type LogEvent = (event: string, data?: Record<string, string>) => void;

/** The profile as screens and documents use it, from either of the platform's two shapes. */
export class ProfileModel {
  constructor(
    readonly username: string,
    readonly email: string,
    readonly phone: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly roles: readonly string[],
    readonly companyName: string | null = null,
    readonly legalAddress: string | null = null,
    readonly tin: string | null = null,
    readonly country: Country | null = null,
  ) {}

  static fromLogin(profile: ProfileFromLoginModel, logEvent?: LogEvent): ProfileModel {
    const person = profile.legalPerson;
    return new ProfileModel(
      profile.username,
      profile.email,
      profile.phone,
      profile.firstName,
      profile.lastName,
      profile.roles,
      person.companyName,
      person.legalAddress,
      person.tin,
      Country.parse(person.country, logEvent),
    );
  }

  /** The profile endpoint carries no company data. */
  static fromProfile(profile: ProfileFromProfileModel): ProfileModel {
    return new ProfileModel(profile.username, profile.email, profile.phone, profile.firstName, profile.lastName, profile.roles);
  }
}
