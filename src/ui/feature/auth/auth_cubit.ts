import { Cubit } from '../../../common/cubit';
import { locator } from '../../../common/locator';
import { SecureCredentialsStorage } from '../../../data/core/credential_storage/secure_credentials_storage';
import { logEvent } from '../../../data/core/logging/analytics';
import { FirebaseEventType } from '../../../data/core/logging/firebase_event_type';
import type { AuthRepository } from '../../../domain/auth/auth_repository';

export const AuthStatus = { unAuth: 'unAuth', loading: 'loading', auth: 'auth', error: 'error' } as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export interface AuthState {
  readonly status: AuthStatus;
  /** The platform's message for a failed login; absent in every other state. */
  readonly errorString?: string;
}

export const AuthState = {
  initial: (): AuthState => ({ status: AuthStatus.unAuth }),
  loading: (): AuthState => ({ status: AuthStatus.loading }),
  auth: (): AuthState => ({ status: AuthStatus.auth }),
  error: (errorString?: string): AuthState =>
    errorString === undefined ? { status: AuthStatus.error } : { status: AuthStatus.error, errorString },
};

/** The one sign-in state holder; lives as long as the app. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(AuthState.initial());
  }

  /** Catches nothing: a failed step reaches the caller and leaves the state at loading. */
  async logOut(): Promise<void> {
    this.emit({ ...this.state, status: AuthStatus.loading });
    await this.authRepository.logout();
    await locator.get(SecureCredentialsStorage).removePassCode();
    logEvent(FirebaseEventType.logOutRemovePassCodeSuccess);
    this.emit(AuthState.initial());
  }
}
