// What the declaration enumerations look like on screen: status badges and the wizard's buttons.
import type { GoodsDeclarationsStatus, ViewGoodsDeclarationButton } from '../../../domain/goods_declarations/goods_declarations_status';
import { S } from '../../../generated/l10n';
import { Palette, type Argb } from '../../theme/app_colors';

/**
 * Only the keys of `S` whose value is a plain string. Its methods are excluded, and a misspelt key
 * in the tables below does not compile.
 */
type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

interface Badge {
  readonly textKey: TextKey;
  readonly color: Argb;
  readonly bgColor: Argb;
}

/**
 * Shared by both kinds of draft, which differ only in their text.
 */
const draftColors = { color: 0xff607c90, bgColor: 0xffd9e1e7 } as const;

/**
 * The Record type demands an entry for each status, so a new status does not compile until it has
 * a badge.
 */
const statusBadges: Record<GoodsDeclarationsStatus, Badge> = {
  CONFIRMED: { textKey: 'status_confirmed', color: 0xff55cc52, bgColor: 0xffe6f7e5 },
  REJECTED: { textKey: 'rejected', color: 0xfff54849, bgColor: 0xfffee4e4 },
  REVIEW: { textKey: 'status_review', color: 0xffc5a400, bgColor: 0xfffff3b6 },
  SUBMITTED: { textKey: 'status_submitted', color: Palette.primary, bgColor: 0xffeae1f8 },
  DRAFT: { textKey: 'draft', ...draftColors },
  draftLocal: { textKey: 'draft_local', ...draftColors },
};

export const GoodsDeclarationsStatusView = {
  /** The badge text; a screen passes its own `S`, other code gets `S.current`. */
  text(status: GoodsDeclarationsStatus, s: S = S.current): string {
    // The default is evaluated on each call, so a language loaded later is picked up.
    return s[statusBadges[status].textKey];
  },
  color(status: GoodsDeclarationsStatus): Argb {
    return statusBadges[status].color;
  },
  bgColor(status: GoodsDeclarationsStatus): Argb {
    return statusBadges[status].bgColor;
  },
};

/**
 * Complete by type as well: a new button needs its text here.
 */
const buttonTexts: Record<ViewGoodsDeclarationButton, TextKey> = {
  nextStep: 'next_step',
  prevStep: 'previous_step',
  saveDraft: 'save_draft',
  create: 'create_document',
};

export function viewGoodsDeclarationButtonText(button: ViewGoodsDeclarationButton, s: S = S.current): string {
  return s[buttonTexts[button]];
}
