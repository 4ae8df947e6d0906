import { Fragment, type ReactNode } from 'react';
import { css, Palette } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { CopyButton } from './copy_button';
import { InkWellWidget } from './ink_well_widget';

/** A grey label and its value, the value wrapping in full however large the text is. */
export function DocumentCardRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
      <div style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), flexShrink: 0, maxWidth: '50%' }}>{label}</div>
      <div style={{ ...textCss(AppTextStyles.text16w400h20()), textAlign: 'end', minWidth: 0, overflowWrap: 'anywhere' }}>{value}</div>
    </div>
  );
}

/** The status row: the chip goes below its label when both do not fit one line. */
export function DocumentCardStatusRow({ label, chip }: { label: string; chip: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
      <div style={textCss(AppTextStyles.text16w400h20(Palette.grey))}>{label}</div>
      {chip}
    </div>
  );
}

const divider = <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '10px 0' }} />;

/**
 * A document of a list: its number in purple with a copy button (and any further buttons), then
 * its rows between dividers. A tap anywhere else on the card opens the document.
 */
export function DocumentCard({
  testId,
  titleTestId,
  reportId,
  title,
  rows,
  onTap,
  actions,
}: {
  testId: string;
  titleTestId: string;
  reportId: string;
  title: string;
  rows: ReactNode[];
  onTap: () => void;
  /** Buttons after the copy button. */
  actions?: ReactNode;
}) {
  const buttons = 1 + (actions ? 1 : 0);
  return (
    // The buttons lie over the card rather than inside it, so the controls stay apart.
    <div data-testid={testId} data-report-id={reportId} style={{ position: 'relative' }}>
      <InkWellWidget
        onTap={onTap}
        color={Palette.white}
        borderRadius={8}
        style={{ padding: '14px 12px' }}
        child={
          <>
            <div
              data-testid={titleTestId}
              style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), minHeight: 36, display: 'flex', alignItems: 'center', paddingRight: 50 * buttons, overflowWrap: 'anywhere' }}
            >
              {title}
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
      <div style={{ position: 'absolute', top: 2, right: 0, display: 'flex' }}>
        <CopyButton text={title} />
        {actions}
      </div>
    </div>
  );
}
