// What the receiving enumerations look like on screen: status badges, view buttons and goods kinds.
import type { ReceivingGoodsType } from '../../../domain/receiving/receiving_goods_type';
import type { ReceivingStatus, ViewReceivingButton } from '../../../domain/receiving/receiving_status';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/gen_image';
import { S } from '../../../generated/l10n';
import type { Argb } from '../../theme/app_colors';

/** The catalog keys that hold a plain text. */
type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/**
 * Holds a catalog key instead of the text, so the wording is looked up at each call and follows
 * the catalog passed in.
 */
interface Badge {
  readonly textKey: TextKey;
  readonly color: Argb;
  readonly bgColor: Argb;
}

/**
 * The Record type demands an entry for each status, so a status added to the union fails to
 * compile until it has a badge. DRAFT and REJECTED share both colours, and only their text tells
 * them apart.
 */
const receivingStatusBadges: Record<ReceivingStatus, Badge> = {
  DRAFT: { textKey: 'draft', color: 0xffff9500, bgColor: 0xffffefd9 },
  NEW: { textKey: 'new_status', color: 0xff607c90, bgColor: 0xffd9e1e7 },
  CHECK_SUCCESS: { textKey: 'checked_success', color: 0xff4abd74, bgColor: 0xffd1ffde },
  CHECK_FAIL: { textKey: 'check_fail', color: 0xfff54849, bgColor: 0xfffee4e4 },
  ACCEPTED: { textKey: 'accepted', color: 0xff55cc52, bgColor: 0xffe6f7e5 },
  REJECTED: { textKey: 'rejected', color: 0xffff9500, bgColor: 0xffffefd9 },
};

export const ReceivingStatusView = {
  /** The badge text; a screen passes its own `S` (from `useS()`), other code gets `S.current`. */
  text(status: ReceivingStatus, s: S = S.current): string {
    // TextKey admits only keys with a plain string, so this lookup cannot yield a message
    // function.
    return s[receivingStatusBadges[status].textKey];
  },
  color(status: ReceivingStatus): Argb {
    return receivingStatusBadges[status].color;
  },
  bgColor(status: ReceivingStatus): Argb {
    return receivingStatusBadges[status].bgColor;
  },
  /** What `StatusWidget.of` draws for the status. */
  badge(status: ReceivingStatus, s: S = S.current): { text: string; color: Argb; bgColor: Argb } {
    const { color, bgColor } = receivingStatusBadges[status];
    // Calls text() by the object's name and not through `this`, so badge still works when passed
    // around as a bare function. The catalog is handed on; otherwise the text would fall back to
    // S.current.
    return { text: ReceivingStatusView.text(status, s), color, bgColor };
  },
};

export const ViewReceivingButtonView = {
  /** Both buttons read "Receive goods". */
  text(_button: ViewReceivingButton, s: S = S.current): string {
    return s.receive_goods;
  },
};

/**
 * Text and picture sit in one entry per kind, so a new kind cannot compile with only one of them.
 */
const goodsTypes: Record<ReceivingGoodsType, { readonly textKey: TextKey; readonly image: AssetGenImage }> = {
  marked: { textKey: 'checking_marked_goods', image: Assets.images.receiving.checkingMarkedGoods },
  unmarked: { textKey: 'checking_unmarked_goods', image: Assets.images.receiving.checkingUnmarkedGoods },
};

export const ReceivingGoodsTypeView = {
  // The default catalog is evaluated at each call, so a later change of S.current is picked up.
  text: (type: ReceivingGoodsType, s: S = S.current): string => s[goodsTypes[type].textKey],
  image: (type: ReceivingGoodsType): AssetGenImage => goodsTypes[type].image,
};
