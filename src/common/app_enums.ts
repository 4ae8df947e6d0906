/** The common status of simple state holders. */
export const LoadingStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

export interface AppPermissionInfo {
  /** The platform's permission code, compared exactly with the user's codes. */
  readonly code: string;
  readonly description: string;
}

/**
 * The platform permission codes the client gates on. Moving invoices carry the platform's
 * SHIPMENT codes and shipment invoices its TRANSFER codes: that is the platform's naming.
 */
export const AppPermission = {
  createAggregation: {
    code: 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_CREATE',
    description: 'Create aggregation document',
  },
  aggregationView: {
    code: 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW',
    description: 'View aggregation document',
  },
  movingView: { code: 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_VIEW', description: 'View moving document' },
  movingCreate: {
    code: 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_PREPARE',
    description: 'Prepare moving document',
  },
  shipmentView: { code: 'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_VIEW', description: 'View shipment document' },
  shipmentCreate: {
    code: 'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_EDIT',
    description: 'Create and edit shipment document',
  },
  introductionCreate: {
    code: 'PERMISSION_ZOQ_UVRIX_DOC_COMMISSIONING_CREATE',
    description: 'Create comissioning document',
  },
  acceptCreate: {
    code: 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_ACCEPT',
    description: 'Create acceptance document',
  },
  declarationsListView: {
    code: 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_LIST',
    description: 'View declarations list',
  },
  declarationCreate: {
    code: 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CREATE',
    description: 'Create goods declaration',
  },
  declarationReview: {
    code: 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CHANGE_TO_REVIEW_STATUS',
    description: 'Change declaration status to review',
  },
  declarationConfirmOrReject: {
    code: 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CONFIRM_OR_REJECT',
    description: 'Change declaration status to confirm or reject',
  },
} as const satisfies Record<string, AppPermissionInfo>;

export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];
export type AppPermissionName = keyof typeof AppPermission;

/** Members in declaration order. */
export const appPermissions: readonly AppPermissionName[] = Object.keys(AppPermission) as AppPermissionName[];

