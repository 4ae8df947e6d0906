import type { ProfileRepository } from '../../../domain/profile/profile_repository';
import type { LinkOpener } from '../../../common/device/link_opener';
import type { EventLogger } from '../../../common/event_logger';
import { failureField, field, stateRecord } from '../../cubit/state_record';
import { ViewCubit } from '../../cubit/view_cubit';

/** The kinds of agreement document the platform serves; the name travels as the "type" query value. */
export const AgreementType = { TERMS_OF_USE: 'TERMS_OF_USE' } as const;
export type AgreementType = (typeof AgreementType)[keyof typeof AgreementType];

export const AgreementStateStatus = { initial: 'initial', loaded: 'loaded', failure: 'failure' } as const;
export type AgreementStateStatus = (typeof AgreementStateStatus)[keyof typeof AgreementStateStatus];

export class AgreementState extends stateRecord('AgreementState', {
  data: field<string | null>(null),
  status: field<AgreementStateStatus>(AgreementStateStatus.initial),
  error: failureField,
}) {}

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard padded Base64 of UTF-8 text; anything else (line breaks, no padding, bad bytes) fails. */
export function decodeBase64Utf8(encoded: string): string {
  if (!STRICT_BASE64.test(encoded)) throw new Error('The agreement text is not valid Base64');
  const binary = atob(encoded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('The agreement text is not valid UTF-8');
  }
}

/** The platform's agreement document of one kind, in the current interface language. */
export class AgreementCubit extends ViewCubit<AgreementState, 'data'> {
  constructor(
    profileRepository: ProfileRepository,
    type: AgreementType,
    /** The interface language's code at the moment of each load. */
    languageCode: () => string,
    logEvent: EventLogger,
    /** Where a link of the text leads: out of the app. */
    readonly openLink: LinkOpener,
    /** The origin of the platform in use, whose https images the text may show. */
    readonly imageOrigin: () => string | null,
  ) {
    super(AgreementState.initial(), {
      name: 'AgreementCubit',
      logEvent,
      into: 'data',
      fetch: async () => decodeBase64Utf8(await profileRepository.getAgreement(languageCode(), type)),
      method: 'getAgreement',
      fresh: true,
    });
  }

  /** Loads again from the start, in the language of that moment. */
  getAgreement(): Promise<void> {
    return this.load();
  }
}
