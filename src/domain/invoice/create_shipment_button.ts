/** The bottom buttons of the invoice wizard. */
export const CreateShipmentButton = {
  nextStep: 'nextStep',
  saveDraft: 'saveDraft',
  addToInvoiceLine: 'addToInvoiceLine',
  send: 'send',
} as const;
export type CreateShipmentButton = (typeof CreateShipmentButton)[keyof typeof CreateShipmentButton];
export const createShipmentButtons = Object.values(CreateShipmentButton);
