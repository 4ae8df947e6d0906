import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import type { SecureCredentialsStorage } from '../../../data/core/credential_storage/secure_credentials_storage';
import type { AuthCubit } from './auth_cubit';
import type { PinUnlockGuard } from './pin_unlock_guard';

export const PassCodePad = { none: 'none', unlock: 'unlock', create: 'create' } as const;
export type PassCodePad = (typeof PassCodePad)[keyof typeof PassCodePad];

/** A message for the snack bar; `noticeCount` grows with each, so the same one shows again. */
export type PassCodeNotice = 'invalidPin' | 'lockedOut';

export interface PassCodeState {
  /** Digits of the PIN stored on the device; 0 when none is stored ("Log In by code" hidden). */
  readonly pinLength: number;
  readonly pad: PassCodePad;
  /** Tries left before the session ends, once that is worth telling; otherwise null. */
  readonly triesLeft: number | null;
  /** The PIN pad accepted the entry: its dots turn green. */
  readonly accepted: boolean;
  /** An entry is being checked: the pad takes no keys until it is judged. */
  readonly checking: boolean;
  /** The session was resumed by the PIN, so signing in leads home without a new PIN. */
  readonly unlocked: boolean;
  readonly notice: PassCodeNotice | null;
  readonly noticeCount: number;
  /** The stored PIN has been looked for; until then the screen shows neither the form nor the pad. */
  readonly pinRead: boolean;
}

const initialState: PassCodeState = {
  pinLength: 0,
  pad: PassCodePad.none,
  triesLeft: null,
  accepted: false,
  checking: false,
  unlocked: false,
  notice: null,
  noticeCount: 0,
  pinRead: false,
};

/**
 * The sign-in screen's PIN: the one stored on the device, its unlock with the limit on wrong
 * entries, and the creation of a new one after a password sign-in. One per opening of the screen.
 */
export class PassCodeCubit extends Cubit<PassCodeState> {
  private storedPin: string | null = null;
  /** Entries are judged one after another, each after the count of the one before is stored. */
  private entries: Promise<void> = Promise.resolve();
  /** Settles once the stored PIN has been read. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly credentials: SecureCredentialsStorage,
    private readonly guard: PinUnlockGuard,
    private readonly authCubit: AuthCubit,
    private readonly logEvent: EventLogger,
  ) {
    super(initialState, { name: 'PassCodeCubit', logEvent });
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const pin = await this.credentials.getPassCode();
      if (this.isClosed) return;
      if (!pin) {
        this.emit({ ...this.state, pinRead: true });
        return;
      }
      this.storedPin = pin;
      await this.openUnlock();
    } catch (error) {
      this.logError('getPassCode', error);
      if (!this.isClosed) this.emit({ ...this.state, pinRead: true });
    }
  }

  /**
   * Shows the unlock pad for the stored PIN, with the tries already spent. The count is read
   * first and the pad published in one state, so the screen is drawn once, not form then pad.
   */
  async openUnlock(): Promise<void> {
    if (this.storedPin === null) return;
    this.logEvent('showPassCodeDialog');
    const outcome = await this.guard.current();
    if (this.isClosed || this.storedPin === null) return;
    const pad = { pinRead: true, pinLength: this.storedPin.length, pad: PassCodePad.unlock, accepted: false };
    if (outcome.locked) {
      this.emit({ ...this.state, ...pad, triesLeft: null });
      this.lockedOut();
    } else {
      this.emit({ ...this.state, ...pad, triesLeft: outcome.warn ? outcome.triesLeft : null });
    }
  }

  /** The pad's sign-out button: back to the form; the PIN stays stored. */
  closeUnlock(): void {
    this.emit({ ...this.state, pad: PassCodePad.none });
  }

  /** One complete entry on the unlock pad; entries that arrive while one is judged wait their turn. */
  enter(value: string): Promise<void> {
    const judged = this.entries.then(() => this.judge(value));
    this.entries = judged.catch(() => undefined);
    return judged;
  }

  private async judge(value: string): Promise<void> {
    // After the limit the PIN is forgotten and the pad gone: later entries are no tries at all.
    if (this.isClosed || this.storedPin === null || this.state.pad !== PassCodePad.unlock || this.state.accepted) return;
    if (value === this.storedPin) {
      this.emit({ ...this.state, accepted: true, unlocked: true });
      this.logEvent('passCodeSuccess');
      await this.guard.reset().catch(() => undefined);
      await this.authCubit.authByPassCode();
      return;
    }
    this.emit({ ...this.state, checking: true });
    const outcome = await this.guard.wrongEntry();
    if (this.isClosed) return;
    if (outcome.locked) {
      this.lockedOut();
      return;
    }
    this.emit({ ...this.state, checking: false, triesLeft: outcome.warn ? outcome.triesLeft : null });
    this.notify('invalidPin');
  }

  /** The session has ended: the PIN is forgotten, the pad goes and the user is told why. */
  private lockedOut(): void {
    this.storedPin = null;
    this.emit({ ...this.state, pad: PassCodePad.none, pinLength: 0, triesLeft: null, checking: false });
    this.notify('lockedOut');
  }

  /** A password sign-in leads through a new PIN. */
  openCreate(): void {
    this.emit({ ...this.state, pad: PassCodePad.create });
  }

  /** The new PIN was typed twice alike: stored (not awaited) and the pad goes. */
  created(pin: string): void {
    this.credentials.savePassCode(pin).catch((error: unknown) => this.logError('savePassCode', error));
    void this.guard.reset().catch(() => undefined);
    this.emit({ ...this.state, pad: PassCodePad.none });
  }

  /** The confirmation differed from the first entry. */
  mismatch(): void {
    this.notify('invalidPin');
  }

  private notify(notice: PassCodeNotice): void {
    this.emit({ ...this.state, notice, noticeCount: this.state.noticeCount + 1 });
  }
}
