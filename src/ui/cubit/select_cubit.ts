import { Cubit } from '../../common/cubit';
import { SelectCubitType } from './select_cubit_type';
import { toggleEqual } from './value_set';

export { SelectCubitType } from './select_cubit_type';

/** Tells whether an entry of an initial list is an item of the holder's type. */
export type ItemGuard<T> = (entry: unknown) => entry is T;

/** What a screen hands the registry as the earlier choice: a list of any entries, or none. */
export type InitialSelection = readonly unknown[] | null | undefined;

const present = <T>(entry: unknown): entry is T => entry !== null && entry !== undefined;

/**
 * The items picked on a list or collected by a scanner, in the order they were picked: one item in
 * `single` mode; in `multi` mode touching a picked item again removes it. A feature fixes the item
 * type with a subclass of its own, which the registry makes per screen from the mode and the
 * earlier choice.
 */
export class SelectCubit<T> extends Cubit<readonly T[]> {
  constructor(initial: InitialSelection, readonly type: SelectCubitType, isItem: ItemGuard<T> = present) {
    super((initial ?? []).filter((entry): entry is T => present(entry) && isItem(entry)));
  }

  onSelected(item: T | null | undefined): void {
    if (item === null || item === undefined) return;
    this.emit(this.type === SelectCubitType.single ? [item] : toggleEqual(this.state, item));
  }
}

/** Tells texts from other entries. */
export const isText: ItemGuard<string> = (entry): entry is string => typeof entry === 'string';
