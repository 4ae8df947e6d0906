import { Cubit, type CubitLogging } from '../../common/cubit';
import { failureField, field } from './state_record';

export const ViewStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type ViewStatus = (typeof ViewStatus)[keyof typeof ViewStatus];

/** What a view's state holds beside what it shows: its status (loading at first) and the last failure. */
export const viewFields = { status: field<ViewStatus>(ViewStatus.loading), error: failureField } as const;

/** The part of a view's state the holder moves: a state record with a status and a failure. */
export interface ViewStateFields {
  readonly status: string;
  readonly error: unknown;
}

export interface ViewLoad<S, K extends keyof S> extends CubitLogging {
  /** The field of the state that holds what is loaded. */
  readonly into: K;
  readonly fetch: () => Promise<NonNullable<S[K]>>;
  /** The operation `cubitError` names; "load" unless the holder calls it otherwise. */
  readonly method?: string;
  /** A new load starts again from the first state, dropping what was shown and the last failure. */
  readonly fresh?: boolean;
}

/**
 * A screen's holder that loads one thing as soon as it is made: the first state's status while
 * loading, then "loaded" with the value or "failure" with the error, which `cubitError` logs.
 * `load` is the Retry; without `fresh` it keeps what was shown and the last failure meanwhile.
 * Nothing is published once the holder is closed.
 */
export abstract class ViewCubit<S extends ViewStateFields, K extends keyof S & string> extends Cubit<S> {
  private readonly first: S;

  /** `plan.fetch` runs from here, before a subclass's own fields are set: it uses the constructor's arguments only. */
  protected constructor(
    initialState: S,
    private readonly plan: ViewLoad<S, K>,
  ) {
    super(initialState, plan);
    this.first = initialState;
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.plan.fresh ? this.first : this.copy({ status: this.first.status }));
    try {
      const value = await this.plan.fetch();
      if (this.isClosed) return;
      this.emit(this.copy({ status: ViewStatus.loaded, [this.plan.into]: value }));
    } catch (error) {
      this.logError(this.plan.method ?? 'load', error);
      if (this.isClosed) return;
      this.emit(this.copy({ status: ViewStatus.failure, error }));
    }
  }

  private copy(patch: Record<string, unknown>): S {
    const state = this.state as S & { copyWith(patch: Record<string, unknown>): S };
    return state.copyWith(patch);
  }
}
