/** The kind of goods a receiving check covers. */
export const ReceivingGoodsType = {
  marked: 'marked',
  unmarked: 'unmarked',
} as const;
export type ReceivingGoodsType = (typeof ReceivingGoodsType)[keyof typeof ReceivingGoodsType];
export const receivingGoodsTypes = Object.values(ReceivingGoodsType);
