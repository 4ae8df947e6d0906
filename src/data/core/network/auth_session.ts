import type { TokenModel } from '../../../domain/auth/token_model';
import type { AnalyticsData } from '../logging/firebase_analytics_service';
import type { FirebaseEventType } from '../../../common/firebase_event_type';

/**
 * The stored pair a renewal sends, or `ended` when the session the refused request belongs to is
 * over. A session is a number that every sign-in and logout moves on.
 */
export type RenewalStart = { readonly ended: true } | { readonly ended: false; readonly pair: TokenModel | undefined };

/**
 * What the interceptors need of the session. The registry wires it to the auth repository,
 * the auth state holder and the language state holder.
 */
export interface AuthSession {
  getAuthInfo(): Promise<TokenModel | undefined>;
  /** The session a request sent now belongs to. */
  currentSession(): number;
  /** Read in turn with the token writes, for a request of `session`. */
  renewalStart(session: number): Promise<RenewalStart>;
  /**
   * Stores a renewed pair when its session is still the current one and answers true; a pair
   * that arrives for an ended session is revoked at the platform instead, and the answer is false.
   */
  saveRenewedPair(pair: TokenModel, session: number): Promise<boolean>;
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

/** The session each request was sent in, from the request step to the error step. */
export type RequestSessions = WeakMap<object, number>;
