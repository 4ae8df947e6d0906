import { Observable, Subject } from 'rxjs';
import { failureText, type EventLogger } from './event_logger';
import { deepEqual } from './value_equality';

/** How a holder reports its failures: its class name (written out, as builds shorten class names) and the app's logger. */
export interface CubitLogging {
  readonly name: string;
  readonly logEvent: EventLogger;
}

/**
 * A state holder: one current state, a stream of later states, and close.
 * A state equal to the last published one reaches no listener, except the very first emit.
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly states = new Subject<S>();

  protected constructor(
    initialState: S,
    private readonly logging?: CubitLogging,
  ) {
    this.current = initialState;
  }

  /** Logs `cubitError` for a failure caught in `method`; a holder built without logging logs nothing. */
  protected logError(method: string, error: unknown): void {
    if (!this.logging) return;
    this.logging.logEvent('cubitError', { error: failureText(error), method, cubit: this.logging.name });
  }

  get state(): S {
    return this.current;
  }

  /** States published from now on; the current one is read from `state`. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) {
      throw new Error(`Cannot emit new states after calling close (${this.logging?.name ?? this.constructor.name})`);
    }
    if (this.emitted && deepEqual(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.states.next(state);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.states.complete();
  }
}
