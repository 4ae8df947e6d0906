import { css, type Argb } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import type { AggregationStatus } from '../../domain/aggregation_code/aggregation_enums';
import { aggregationStatusColors, aggregationStatusTextKeys } from '../theme/status_badges';
import { S } from '../../generated/l10n';

/** A status badge. The feature statuses hand in their own text and colours. */
export function StatusWidget({ text, color, bgColor }: { text: string; color: Argb; bgColor: Argb }) {
  return (
    <div
      data-testid="status-badge"
      style={{ display: 'inline-flex', alignItems: 'center', boxSizing: 'content-box', padding: '8px 10px', borderRadius: 6, backgroundColor: css(bgColor), minHeight: 16, flexShrink: 0 }}
    >
      <span style={{ ...textCss(AppTextStyles.text12w500h16(color)), display: 'block', whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

/** The badge of a marking code's status, in the language of the moment. */
StatusWidget.aggregationStatus = function aggregationStatus({ status }: { status: AggregationStatus }) {
  const { color, bgColor } = aggregationStatusColors[status];
  const key = aggregationStatusTextKeys[status] as keyof S;
  const text = S.current[key];
  return <StatusWidget text={typeof text === 'string' ? text : status} color={color} bgColor={bgColor} />;
};

/** The badge of any status that knows its text and colours (documents, invoices, receiving, declarations). */
StatusWidget.of = function of({ status }: { status: { text: string; color: Argb; bgColor: Argb } }) {
  return <StatusWidget text={status.text} color={status.color} bgColor={status.bgColor} />;
};
