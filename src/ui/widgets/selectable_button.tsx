/*
 * Draws a labelled box that shows a chosen value, or a hint while there is none, and passes taps
 * on to its caller. It keeps no state: the selection lives with the caller, which hands it back
 * through `value` or `valueLines`. A given `field` takes the place of the box under the same
 * label, and the props that shape the box then have no effect.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../gen/assets.gen';
import { css, Palette } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { InkWellWidget } from './ink_well_widget';

/**
 * `none` indents the content by 16 px; `date` drops that indent to 0 so that the 50 px icon block
 * touches the left edge, with its own 10 px margin before the text.
 */
export type LeftIconType = 'date' | 'none';

// A long value or a large text size wraps and the box grows, rather than cutting the text.
const wrapping = { overflowWrap: 'anywhere' } as const;

/** A form field that opens a selection; without `onTap` it is disabled. */
export function SelectableButton({
  label,
  isRequired = false,
  onTap,
  hint,
  value,
  valueLines,
  showArrow = true,
  leftIconType = 'none',
  height = 50,
  field,
  testId,
}: {
  label: string;
  /**
   * Draws the red asterisk only; nothing here checks that a value was chosen.
   */
  isRequired?: boolean;
  onTap?: () => void;
  hint?: string | null;
  value?: string | null;
  /**
   * Upper and lower line; a null entry leaves its line blank. Given together with `value`, both
   * are drawn under it.
   */
  valueLines?: readonly [string | null | undefined, string | null | undefined] | null;
  /**
   * The arrow also needs `onTap`, so a disabled field has none even when this is true.
   */
  showArrow?: boolean;
  leftIconType?: LeftIconType;
  height?: number;
  field?: ReactNode;
  testId?: string;
}) {
  const enabled = onTap !== undefined;
  // Only null and undefined count as no value: an empty string or `[null, null]` hides the hint
  // and draws blank text instead.
  const hasValue = (value !== undefined && value !== null) || (valueLines !== undefined && valueLines !== null);
  return (
    <div data-testid={testId}>
      <div style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), marginBottom: 6 }}>
        {label}
        {isRequired && <span style={{ color: css(Palette.red) }}> *</span>}
      </div>
      {field ?? (
        <InkWellWidget
          onTap={onTap}
          borderRadius={6}
          color={enabled ? Palette.white : 0xffe7e7e7}
          style={{ minHeight: height, boxSizing: 'border-box', padding: '6px 0', display: 'flex', alignItems: 'center', paddingRight: 16, paddingLeft: leftIconType === 'none' ? 16 : 0 }}
          child={
            <>
              {leftIconType === 'date' && (
                <div
                  style={{
                    width: 50,
                    height: 50,
                    marginRight: 10,
                    flexShrink: 0,
                    backgroundColor: css(enabled ? Palette.paleViolet : 0xffdcdcdc),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {Assets.buttons.calendar.svg({ height: 14, width: 14, colorFilter: enabled ? Palette.primary : 0xff6f7885 })}
                </div>
              )}
              {!hasValue ? (
                <div style={{ ...textCss(AppTextStyles.text16w400h18(Palette.grey)), flex: 1, ...wrapping }}>{hint ?? ''}</div>
              ) : (
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  {value !== undefined && value !== null && <div style={{ ...textCss(AppTextStyles.text16w400h18()), ...wrapping }}>{value}</div>}
                  {valueLines && (
                    <>
                      <div style={{ ...textCss(AppTextStyles.text16w500h18()), ...wrapping }}>{valueLines[0] ?? ''}</div>
                      <div style={{ ...textCss(AppTextStyles.text14w400h16(Palette.grey)), ...wrapping }}>{valueLines[1] ?? ''}</div>
                    </>
                  )}
                </div>
              )}
              {showArrow && enabled && Assets.buttons.arrowRight.svg({ height: 24, width: 24, colorFilter: Palette.black })}
            </>
          }
        />
      )}
    </div>
  );
}
