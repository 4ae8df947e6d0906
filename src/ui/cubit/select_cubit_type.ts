/** Whether a selection takes one item or any number of them. */
export const SelectCubitType = { single: 'single', multi: 'multi' } as const;
export type SelectCubitType = (typeof SelectCubitType)[keyof typeof SelectCubitType];
