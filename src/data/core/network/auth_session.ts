import type { TokenModel } from '../../../domain/auth/token_model';
import type { AnalyticsData } from '../logging/firebase_analytics_service';
import type { FirebaseEventType } from '../../../common/firebase_event_type';

/**
 * What the interceptors need of the session. The registry wires it to the auth repository,
 * the auth state holder and the language state holder, which are registered after the client.
 */
export interface AuthSession {
  getAuthInfo(): Promise<TokenModel | undefined>;
  saveAuthInfo(token: TokenModel): Promise<void>;
  logOut(): Promise<void>;
  /** The interface language's code, such as "en". */
  languageCode(): string;
}

export interface NetworkLogging {
  /** Fire and forget. */
  logEvent(type: FirebaseEventType, data?: AnalyticsData): void;
  /** The developer log, one entry per line. */
  devLog(line: string): void;
}
