import { Cubit } from '../../../common/cubit';
import { textForm } from '../../../common/value_equality';
import type { ProfileRepository } from '../../../domain/profile/profile_repository';
import type { LinkOpener } from '../../../common/device/link_opener';
import type { EventLogger } from '../../../common/event_logger';

/** The kinds of agreement document the platform serves; the name travels as the "type" query value. */
export const AgreementType = { TERMS_OF_USE: 'TERMS_OF_USE' } as const;
export type AgreementType = (typeof AgreementType)[keyof typeof AgreementType];

export const AgreementStateStatus = { initial: 'initial', loaded: 'loaded', failure: 'failure' } as const;
export type AgreementStateStatus = (typeof AgreementStateStatus)[keyof typeof AgreementStateStatus];

export class AgreementState {
  constructor(
    readonly data: string | null,
    readonly status: AgreementStateStatus,
    readonly error: unknown = null,
  ) {}

  static initial(): AgreementState {
    return new AgreementState(null, AgreementStateStatus.initial, null);
  }

  copyWith(fields: { data?: string | null; status?: AgreementStateStatus; error?: unknown }): AgreementState {
    return new AgreementState(
      fields.data !== undefined ? fields.data : this.data,
      fields.status ?? this.status,
      fields.error !== undefined ? fields.error : this.error,
    );
  }

  toString(): string {
    return textForm('AgreementState', { data: this.data, status: this.status, error: this.error === null ? null : String(this.error) });
  }
}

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
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly type: AgreementType,
    /** The interface language's code at the moment of each load. */
    private readonly languageCode: () => string,
    logEvent: EventLogger,
    /** Where a link of the text leads: out of the app. */
    readonly openLink: LinkOpener,
    /** The origin of the platform in use, whose https images the text may show. */
    readonly imageOrigin: () => string | null,
  ) {
    super(AgreementState.initial(), { name: 'AgreementCubit', logEvent });
    void this.getAgreement();
  }

  async getAgreement(): Promise<void> {
    this.emit(AgreementState.initial());
    try {
      const encoded = await this.profileRepository.getAgreement(this.languageCode(), this.type);
      const text = decodeBase64Utf8(encoded);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ data: text, status: AgreementStateStatus.loaded }));
    } catch (error) {
      this.logError('getAgreement', error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: AgreementStateStatus.failure, error }));
    }
  }
}
