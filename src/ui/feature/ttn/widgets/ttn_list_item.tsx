/*
 * Lays out one row of the notes list: three single-line texts on the left and, when the note's
 * status allows editing, a button on the right. It keeps no state and leaves the action to
 * `onEdit`.
 */
import type { TtnModel } from '../../../../domain/ttn/ttn_model';
import { ttnStatusEditable } from '../../../../domain/ttn/ttn_model';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from '../../../widgets/ink_well_widget';

/**
 * The three overflow settings work together: without `nowrap` the text would wrap, and without
 * `hidden` no ellipsis would appear.
 */
const oneLine = { ...textCss(AppTextStyles.text16w400h20()), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One consignment note: its INN, its number of products and its status; an edit button while it may change. */
export function TtnListItem({ ttn, onEdit }: { ttn: TtnModel; onEdit: () => void }) {
  const s = useS();
  // `minWidth: 0` on the text column lets it shrink below its text's width; otherwise a long INN
  // would push the edit button out of the row. The button's label includes the INN so that a
  // screen reader can tell the rows' buttons apart.
  return (
    <div data-testid="ttn-list-item" style={{ display: 'flex', alignItems: 'center', padding: '10px 8px 10px 20px', backgroundColor: css(Palette.white) }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div data-testid="ttn-inn" style={oneLine}>{ttn.organizationInn}</div>
        <div data-testid="ttn-products" lang="en" style={oneLine}>products: {ttn.productsLocalIds.length}</div>
        <div data-testid="ttn-status" lang="en" style={oneLine}>status: {ttn.status}</div>
      </div>
      {ttnStatusEditable(ttn.status) && (
        <InkWellWidget
          testId="ttn-edit"
          ariaLabel={`${s.edit}: ${ttn.organizationInn}`}
          borderRadius={24}
          minTapSize={MIN_TAP_SIZE}
          onTap={onEdit}
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          child={Assets.buttons.write.svg({ width: 22, height: 22, colorFilter: Palette.primary })}
        />
      )}
    </div>
  );
}
