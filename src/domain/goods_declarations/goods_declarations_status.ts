import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

/** The status of a goods declaration; travels by its member name. */
export const GoodsDeclarationsStatus = {
  CONFIRMED: 'CONFIRMED',
  REJECTED: 'REJECTED',
  REVIEW: 'REVIEW',
  SUBMITTED: 'SUBMITTED',
  DRAFT: 'DRAFT',
  /** Kept only on the device. */
  draftLocal: 'draftLocal',
} as const;
export type GoodsDeclarationsStatus = (typeof GoodsDeclarationsStatus)[keyof typeof GoodsDeclarationsStatus];
export const goodsDeclarationsStatuses = Object.values(GoodsDeclarationsStatus);
/** The statuses the list's filter offers: every one the platform gives. */
export const serverGoodsDeclarationsStatuses = goodsDeclarationsStatuses.filter((s) => s !== GoodsDeclarationsStatus.draftLocal);
export const goodsDeclarationsStatusSchema = lazySchema(() => z.enum(goodsDeclarationsStatuses));

/** The steps of the create-declaration wizard, in order. */
export const CreateGoodsDeclarationsStep = { generalInfo: 'generalInfo', codes: 'codes' } as const;
export type CreateGoodsDeclarationsStep = (typeof CreateGoodsDeclarationsStep)[keyof typeof CreateGoodsDeclarationsStep];

/** The buttons of the create-declaration wizard. */
export const ViewGoodsDeclarationButton = {
  nextStep: 'nextStep',
  prevStep: 'prevStep',
  saveDraft: 'saveDraft',
  create: 'create',
} as const;
export type ViewGoodsDeclarationButton = (typeof ViewGoodsDeclarationButton)[keyof typeof ViewGoodsDeclarationButton];

/** Only a local draft is edited in the wizard, so only it has buttons. */
export function viewDocumentButtonsByStep(
  status: GoodsDeclarationsStatus,
  step: CreateGoodsDeclarationsStep,
): ViewGoodsDeclarationButton[] {
  if (status !== GoodsDeclarationsStatus.draftLocal) return [];
  return step === CreateGoodsDeclarationsStep.generalInfo
    ? [ViewGoodsDeclarationButton.nextStep, ViewGoodsDeclarationButton.saveDraft]
    : [ViewGoodsDeclarationButton.create, ViewGoodsDeclarationButton.prevStep];
}
