import { Fragment } from 'react';
import type { ReceivingModel } from '../../../../domain/receiving/receiving_model';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { CopyButton } from '../../../widgets/copy_button';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { StatusWidget } from '../../../widgets/status_widget';
import { ReceivingStatusView } from '../receiving_enums_view';

/** A grey label and its value, the value wrapping in full however large the text is. */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
      <div style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), flexShrink: 0, maxWidth: '50%' }}>{label}</div>
      <div style={{ ...textCss(AppTextStyles.text16w400h20()), textAlign: 'end', minWidth: 0, overflowWrap: 'anywhere' }}>{value}</div>
    </div>
  );
}

const divider = <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '10px 0' }} />;

/** One incoming invoice: its IRN with a copy button, then its date, supplier, storage location and status. */
export function ReceivingListItem({ model, onTap }: { model: ReceivingModel; onTap: () => void }) {
  const s = useS();
  const rows = [
    <Row key="date" label={s.create_date} value={model.createdAt.formatDateTime()} />,
    <Row key="supplier" label={s.supplier} value={model.seller} />,
    <Row key="storage" label={s.customer_storage_location} value={model.buyerLocation} />,
    // The chip goes below its label when both do not fit one line.
    <div key="status" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
      <div style={textCss(AppTextStyles.text16w400h20(Palette.grey))}>{s.status}</div>
      <StatusWidget.of status={ReceivingStatusView.badge(model.status, s)} />
    </div>,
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
