/** The kind of document a code is picked for; the selecting scanner dispatches on it. */
export const SelectingScanType = {
  createAggregateLowLevel: 'createAggregateLowLevel',
  createAggregateHighLevel: 'createAggregateHighLevel',
  invoice: 'invoice',
  receiving: 'receiving',
  introducingCirculation: 'introducingCirculation',
  goodsDeclaration: 'goodsDeclaration',
} as const;
export type SelectingScanType = (typeof SelectingScanType)[keyof typeof SelectingScanType];
export const selectingScanTypes = Object.values(SelectingScanType);

/** The platform's document type sent with a code of each kind. */
export const selectingScanDocumentTypes: Readonly<Record<SelectingScanType, string>> = {
  createAggregateLowLevel: 'AGGREGATE',
  // Higher-level codes are looked up among the storage location's codes, never validated.
  createAggregateHighLevel: 'AGGREGATE_HIGH_LEVEL',
  invoice: 'UPD',
  receiving: 'RECEIVING',
  introducingCirculation: 'INTRODUCE',
  goodsDeclaration: 'CUSTOMS_DECLARATION',
};
