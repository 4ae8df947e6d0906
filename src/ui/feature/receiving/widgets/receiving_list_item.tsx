import { Fragment } from 'react';
import type { ReceivingModel } from '../../../../domain/receiving/receiving_model';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { CopyButton } from '../../../widgets/copy_button';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { ListItemRowWidget, ListItemStatusWidget } from '../../../widgets/list_items';
import { StatusWidget } from '../../../widgets/status_widget';
import { ReceivingStatusView } from '../receiving_enums_view';

const divider = <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '10px 0' }} />;

/** One incoming invoice: its IRN with a copy button, then its date, supplier, storage location and status. */
export function ReceivingListItem({ model, onTap }: { model: ReceivingModel; onTap: () => void }) {
  const s = useS();
  const rows = [
    <ListItemRowWidget key="date" label={s.create_date} value={model.createdAt.formatDateTime()} />,
    <ListItemRowWidget key="supplier" label={s.supplier} value={model.seller} />,
    <ListItemRowWidget key="storage" label={s.customer_storage_location} value={model.buyerLocation} />,
    <ListItemStatusWidget key="status" status={<StatusWidget.of status={ReceivingStatusView.badge(model.status, s)} />} />,
  ];
  return (
    // The copy button lies over the card rather than inside it, so the two controls stay apart.
    <div data-testid="receiving-list-item" data-report-id={model.reportId} style={{ position: 'relative' }}>
      <InkWellWidget
        onTap={onTap}
        color={Palette.white}
        borderRadius={8}
        style={{ padding: '14px 12px' }}
        child={
          <>
            <div
              data-testid="receiving-irn"
              style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), minHeight: 36, display: 'flex', alignItems: 'center', paddingRight: 50, overflowWrap: 'anywhere' }}
            >
              {model.irn}
            </div>
            {rows.map((row, index) => (
              <Fragment key={index}>
                {divider}
                {row}
              </Fragment>
            ))}
          </>
        }
      />
      <div style={{ position: 'absolute', top: 2, right: 0 }}>
        <CopyButton text={model.irn} />
      </div>
    </div>
  );
}
