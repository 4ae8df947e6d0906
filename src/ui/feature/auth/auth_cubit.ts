import { isAxiosError } from 'axios';
import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import { FirebaseEventType } from '../../../common/firebase_event_type';
import type { SecureCredentialsStorage } from '../../../data/core/credential_storage/secure_credentials_storage';
import type { PassCodeAttemptsStorage } from '../../../data/feature/auth/pass_code_attempts_storage';
import type { AuthRepository } from '../../../domain/auth/auth_repository';
import type { PermissionCubit } from './permission_cubit';

export const AuthStatus = { unAuth: 'unAuth', loading: 'loading', auth: 'auth', error: 'error' } as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export interface AuthState {
  readonly status: AuthStatus;
  /** The platform's message for a failed login; absent in every other state. */
  readonly errorString?: string;
  /** The failure of a login, so the error view can tell no internet from a server failure. */
  readonly error?: unknown;
}

export const AuthState = {
  initial: (): AuthState => ({ status: AuthStatus.unAuth }),
  loading: (): AuthState => ({ status: AuthStatus.loading }),
  auth: (): AuthState => ({ status: AuthStatus.auth }),
  error: (errorString?: string, error?: unknown): AuthState => ({
    status: AuthStatus.error,
    ...(errorString === undefined ? {} : { errorString }),
    ...(error === undefined ? {} : { error }),
  }),
};

/** The first error message of a refused reply: {"errors": [{"message": M}, ...]} gives M. */
export function messageFromResponse(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const data: unknown = error.response?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const errors = (data as { errors?: unknown }).errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const message = (first as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** A request failure is logged by its message; anything else by its text form. */
function errorOf(error: unknown): unknown {
  return isAxiosError(error) && error.message ? error.message : error;
}

/** The one sign-in state holder; lives as long as the app. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly credentials: SecureCredentialsStorage,
    private readonly passCodeAttempts: PassCodeAttemptsStorage,
    private readonly permissionCubit: PermissionCubit,
    private readonly logEvent: EventLogger,
  ) {
    super(AuthState.initial(), { name: 'AuthCubit', logEvent });
  }

  /** Signs in with login and password; never fails to its caller. */
  async auth(login: string, password: string): Promise<void> {
    this.emit(AuthState.loading());
    try {
      await this.authRepository.login(login, password);
      await this.loadPermissions();
      this.emit(AuthState.auth());
    } catch (error) {
      this.logError('auth', errorOf(error));
      this.emit(AuthState.error(messageFromResponse(error), error));
    }
  }

  /** Resumes the session after the PIN was accepted; no server call. */
  async authByPassCode(): Promise<void> {
    await this.loadPermissions();
    this.emit(AuthState.auth());
  }

  /** The Retry of the login screen's error view. */
  reload(): void {
    this.emit(AuthState.initial());
  }

  /**
   * Tokens, local tables and PIN are removed, each step tried even when an earlier one failed,
   * and the state always ends signed out, so nobody is left on a spinner.
   */
  async logOut(): Promise<void> {
    this.emit({ ...this.state, status: AuthStatus.loading });
    try {
      await this.authRepository.logout();
    } catch (error) {
      this.logError('logOut', errorOf(error));
      await this.authRepository.deleteAuthInfo().catch((again: unknown) => this.logError('logOut', errorOf(again)));
    }
    try {
      await this.credentials.removePassCode();
      this.logEvent(FirebaseEventType.logOutRemovePassCodeSuccess);
    } catch (error) {
      this.logError('logOut', errorOf(error));
    }
    // The next user's PIN starts with all its tries.
    await this.passCodeAttempts.clear().catch((error: unknown) => this.logError('logOut', error));
    this.emit(AuthState.initial());
  }

  private loadPermissions(): Promise<void> {
    return this.permissionCubit.loadPermissionsFromDb();
  }
}
