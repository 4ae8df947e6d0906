/*
 * Draws one row of the declarations list: the id as a heading, a card of details, a status badge
 * and a copy button. A permission wrapper picks between the full card and the short one, which are
 * the same component with a flag. The whole row is then wrapped so that it can be highlighted.
 */
import { AppPermission } from '../../../../common/app_enums';
import type { GoodsDeclarationsModel } from '../../../../domain/goods_declarations/goods_declarations_model';
import { useS } from '../../../../l10n/localization_provider';
import { HighlightedItem } from '../../../widgets/highlighted_item';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { ListItemRowWidget, ListItemStatusWidget } from '../../../widgets/list_items';
import { CopyButton } from '../../../widgets/copy_button';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { PermissionWrapperWidget } from '../../../widgets/permission_wrapper_widget';
import { StatusWidget } from '../../../widgets/status_widget';
import { Palette } from '../../../theme/app_colors';
import { GoodsDeclarationsStatusView } from '../goods_declarations_enums_view';

/**
 * Serves both card variants; full adds the participant's tax number and name. The data-card
 * attribute tells which one was drawn.
 */
function DeclarationCard({ declaration, full }: { declaration: GoodsDeclarationsModel; full: boolean }) {
  const s = useS();
  // Narrows the model to its remote variant, the one the customs number and participant are read
  // from. For a local draft this is null, so the number shows as "-" and, on the full card, the
  // participant's rows stay blank. A remote declaration that has no number yet shows "-" as well.
  // Date and status are read from the declaration itself, whichever variant it is.
  const remote = declaration.runtimeType === 'remote' ? declaration : null;
  const status = declaration.status;
  return (
    <div data-testid="goods-declaration-card" data-card={full ? 'full' : 'short'} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ListItemRowWidget label={s.gds_number} value={remote?.customsGdNumber ?? '-'} />
      <ListItemRowWidget label={s.date_of_receipt} value={declaration.receiptedAt.formatDateTime()} />
      {full && <ListItemRowWidget label={s.participatns_tin} value={remote?.participantTin ?? ''} />}
      {full && <ListItemRowWidget label={s.participatns_name} value={remote?.participantName ?? ''} isBold />}
      <ListItemStatusWidget
        status={
          <StatusWidget
            text={GoodsDeclarationsStatusView.text(status, s)}
            color={GoodsDeclarationsStatusView.color(status)}
            bgColor={GoodsDeclarationsStatusView.bgColor(status)}
          />
        }
      />
    </div>
  );
}

/** One declaration or local draft of the list; those who confirm or reject see the participant too. */
export function GoodsDeclarationsListItem({
  declaration,
  isHighlighted,
  onTap,
}: {
  declaration: GoodsDeclarationsModel;
  isHighlighted: boolean;
  /**
   * Called for taps on the card, not for taps on the copy button.
   */
  onTap: () => void;
}) {
  // The copy button is a sibling of the tappable card, so a click on it does not bubble into onTap
  // and open the declaration. The heading's right padding of 50 keeps a long id from running
  // beneath the button. Users without the confirm-or-reject permission get the placeholder, which
  // is the short card.
  const card = (
    // The copy button lies over the card rather than inside it, so the two controls stay apart.
    <div data-testid="goods-declaration-item" data-id={declaration.id} data-status={declaration.status} style={{ position: 'relative' }}>
      <InkWellWidget
        onTap={onTap}
        color={Palette.white}
        borderRadius={6}
        style={{ padding: 12 }}
        child={
          <>
            <div style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), minHeight: 36, display: 'flex', alignItems: 'center', paddingRight: 50, marginBottom: 6, overflowWrap: 'anywhere' }}>
              {declaration.id}
            </div>
            <PermissionWrapperWidget
              permission={AppPermission.declarationConfirmOrReject.code}
              child={<DeclarationCard declaration={declaration} full />}
              placeholder={<DeclarationCard declaration={declaration} full={false} />}
            />
          </>
        }
      />
      <div style={{ position: 'absolute', top: 4, right: 0 }}>
        <CopyButton text={declaration.id} />
      </div>
    </div>
  );
  // The radius matches the card's own corner radius of 6, so the highlight follows its outline.
  return <HighlightedItem isHighlighted={isHighlighted} radius={6} child={card} />;
}
