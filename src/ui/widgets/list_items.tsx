/*
 * Builds the rows of information cards and lists. A card takes its rows as children and puts the
 * lines between them itself, so a row draws no divider of its own. The rows hold no state: text,
 * colours and tap handlers come in as props, and taps go through InkWellWidget, which drops the
 * button role and the ripple when no handler is given. The vertical spacing is shared: the
 * clickable title's negative margins rely on the card's 12 px padding and divider margins.
 */
import { Children, Fragment, type CSSProperties, type ReactNode } from 'react';
import { Assets } from '../../gen/assets.gen';
import { useS } from '../../l10n/localization_provider';
import { type Argb, css, Palette } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { CopyButton } from './copy_button';
import { InkWellWidget, MIN_TAP_SIZE } from './ink_well_widget';

/** A titled white card whose rows are separated by thin lines. */
export function ListItemWidget({ title, children, testId }: { title?: string | null; children: ReactNode; testId?: string }) {
  // Drops null, undefined and boolean children, so a row left out by a condition leaves no stray
  // line: three children with one null give two rows and one divider. A fragment counts as a
  // single row.
  const rows = Children.toArray(children);
  return (
    <div data-testid={testId}>
      {title && <div style={{ ...textCss(AppTextStyles.text18w400h22()), marginBottom: 10 }}>{title}</div>}
      <div style={{ backgroundColor: css(Palette.white), borderRadius: 6, padding: 12 }}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '12px 0' }} />}
            {row}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * A label-and-value row that keeps its value whole at any text size: the label wraps first, and a
 * value that no longer fits beside it moves under it; a word of the value (a date, a count) breaks
 * only when it is wider than the whole row.
 */
export const labelValueRow = {
  row: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 10, rowGap: 2 },
  label: { flex: '1 1 min-content', minWidth: 0, maxWidth: '100%', overflowWrap: 'break-word' },
  value: { flex: '0 1 auto', minWidth: 0, maxWidth: '100%', marginLeft: 'auto', overflowWrap: 'break-word' },
} satisfies Record<string, CSSProperties>;

/**
 * The value's padding stays even without a background, so filled and plain values line up at the
 * end edge across rows. The text inside is cut after two lines.
 */
export function ListItemRowWidget({
  label,
  value,
  hasBackground = false,
  valueBackground,
  valueColor,
  isBold = false,
}: {
  label: string;
  value: string;
  hasBackground?: boolean;
  /**
   * Read only when `hasBackground` is true; left out, the fill is 0xfff2f2ff.
   */
  valueBackground?: Argb;
  valueColor?: Argb;
  isBold?: boolean;
}) {
  const valueStyle = isBold ? AppTextStyles.text16w600h20(valueColor) : AppTextStyles.text16w400h20(valueColor);
  return (
    <div data-role="info-row" style={labelValueRow.row}>
      <div style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), ...labelValueRow.label }}>{label}</div>
      <div
        style={{
          ...labelValueRow.value,
          padding: '6px 10px',
          boxSizing: 'border-box',
          borderRadius: hasBackground ? 6 : undefined,
          backgroundColor: hasBackground ? css(valueBackground ?? 0xfff2f2ff) : undefined,
        }}
      >
        <div
          data-role="info-value"
          style={{
            ...textCss(valueStyle),
            textAlign: 'end',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'break-word',
          }}
        >
          {value}
        </div>
      </div>
    </div>
  );
}

/**
 * The value stands under its label and takes the full width. An empty `note` still draws its line
 * with the 4 px margin, as only null and undefined leave it out.
 */
export function ListItemTextColumnWidget({ label, value, note }: { label: string; value: string; note?: string | null }) {
  return (
    <div>
      <div style={textCss(AppTextStyles.text16w400h20(Palette.grey))}>{label}</div>
      <div style={{ ...textCss(AppTextStyles.text16w400h20()), marginTop: 6 }}>{value}</div>
      {note !== undefined && note !== null && <div style={{ ...textCss(AppTextStyles.text14w400h16()), marginTop: 4 }}>{note}</div>}
    </div>
  );
}

export function ListItemClickableTitleWidget({ title, onTap }: { title: string; onTap?: () => void }) {
  // The margins take back 24 of the 48 px, so the row adds 24 px to the card, the arrow's height,
  // while its touch area reaches 12 px up and down to the divider or the card's edge. A larger
  // negative margin would lay it over the neighbouring row.
  return (
    <InkWellWidget
      onTap={onTap}
      // A touch reaches it over 48 px, into the spacing around the one-line title.
      style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: MIN_TAP_SIZE, margin: '-12px 0' }}
      child={
        <>
          <div style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), flex: 1 }}>{title}</div>
          {onTap && Assets.buttons.arrowRight.svg({ height: 24, width: 24, colorFilter: Palette.primary })}
        </>
      }
    />
  );
}

export function ListItemCopyTitleWidget({ title }: { title: string }) {
  // `anywhere` also lowers the title's minimum width, so a long code without spaces breaks and
  // leaves room for the button instead of pushing it out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), overflowWrap: 'anywhere' }}>{title}</div>
      <CopyButton text={title} />
    </div>
  );
}

export function ListItemStatusWidget({ status }: { status: ReactNode }) {
  const s = useS();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
      <div style={textCss(AppTextStyles.text16w400h20(Palette.grey))}>{s.status}</div>
      {status}
    </div>
  );
}

/** The mark of the chosen row in single-choice lists. */
export function SelectSingleItemWidget() {
  // Each radius is half its box, 12 of 24 and 6 of 12, which makes both circles; without
  // `flexShrink: 0` a long text beside the mark would squeeze it into an oval.
  return (
    <div style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: css(Palette.primary), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <div style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: css(Palette.white) }} />
    </div>
  );
}

/** The white row of a marking code. */
export function SelctableCodeItemWidget({ child, onTap }: { child: ReactNode; onTap?: () => void }) {
  // The 20 px at the sides lie outside the tappable surface, so touches and the ripple end at the
  // white card.
  return (
    <div style={{ padding: '0 20px' }}>
      <InkWellWidget onTap={onTap} color={Palette.white} borderRadius={8} style={{ padding: 12 }} child={child} />
    </div>
  );
}
