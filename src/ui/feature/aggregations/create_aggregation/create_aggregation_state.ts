/*
 * Holds one immutable snapshot of the create-aggregation wizard: the user's choices, the current
 * step and the progress of sending. The cubit starts from the initial snapshot and replaces it
 * through copyWith, whose result passes through the constructor again. Screens read the step and
 * status from it to choose the header and the loading display.
 */
import { deepEqual, textForm } from '../../../../common/value_equality';
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import type { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import type { StorageModel } from '../../../../domain/storage/storage_model';

/** The wizard's steps, in their order. */
export const CreateAggregationStep = {
  storage: 'storage',
  aggregationCode: 'aggregationCode',
  scan: 'scan',
  codes: 'codes',
} as const;
/**
 * Derived from the object above: a new step widens this union, and the cubit's previousStep record
 * then fails to compile until it gets an entry.
 */
export type CreateAggregationStep = (typeof CreateAggregationStep)[keyof typeof CreateAggregationStep];

export const CreateAggregationStatus = {
  initial: 'initial',
  /** The create request or the check of the created document is in flight. */
  loading: 'loading',
  created: 'created',
  failure: 'failure',
} as const;
export type CreateAggregationStatus = (typeof CreateAggregationStatus)[keyof typeof CreateAggregationStatus];

export interface CreateAggregationStateFields {
  readonly aggregationCode: AggregationCodeModel | null;
  readonly storage: StorageModel | null;
  /** The lower-level codes to aggregate, in the order the user confirmed them. */
  readonly products: readonly AggregationLowLevelCode[];
  /**
   * While this is `loading`, the cubit's create() returns at once, so a second document is not
   * started.
   */
  readonly status: CreateAggregationStatus;
  /**
   * Moves independently of the choices: going back changes only this field and keeps the codes
   * already picked.
   */
  readonly step: CreateAggregationStep;
  /** With `created`: the aggregation number (the higher-level code) of the new aggregate. */
  readonly createdId: string | null;
}

export class CreateAggregationState implements CreateAggregationStateFields {
  readonly aggregationCode: AggregationCodeModel | null;
  readonly storage: StorageModel | null;
  readonly products: readonly AggregationLowLevelCode[];
  readonly status: CreateAggregationStatus;
  readonly step: CreateAggregationStep;
  readonly createdId: string | null;

  constructor(fields: CreateAggregationStateFields) {
    this.aggregationCode = fields.aggregationCode;
    this.storage = fields.storage;
    // Copies before freezing, so the caller's array stays mutable and its later changes don't
    // reach this state.
    this.products = Object.freeze([...fields.products]);
    this.status = fields.status;
    this.step = fields.step;
    this.createdId = fields.createdId;
  }

  static initial(): CreateAggregationState {
    return new CreateAggregationState({
      aggregationCode: null,
      storage: null,
      products: [],
      status: CreateAggregationStatus.initial,
      step: CreateAggregationStep.storage,
      createdId: null,
    });
  }

  /**
   * An omitted key keeps its value, while an explicit null clears it: `{ storage: null }` drops
   * the location but leaves products alone.
   */
  copyWith(patch: Partial<CreateAggregationStateFields>): CreateAggregationState {
    return new CreateAggregationState({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof CreateAggregationState && deepEqual({ ...this }, { ...other });
  }

  toString(): string {
    return textForm('CreateAggregationState', {
      aggregationCode: this.aggregationCode,
      storage: this.storage,
      products: this.products,
      status: this.status,
      step: this.step,
      createdId: this.createdId,
    });
  }
}
