/*
 * Draws a bottom bar item as an icon in a round spot above its label. It keeps no selection
 * itself: `isSelected` sets the colours and the tab's selected state together, and a tap only
 * calls `onTap`, so the look changes once the parent passes a new value.
 */
import type { SvgGenImage } from '../../gen/gen_image';
import { css, Palette } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { InkWellWidget } from './ink_well_widget';

/** One item of the bottom bar: a tab of the bar's tab list. */
export function NavbarIcon({ isSelected, icon, label, onTap }: { isSelected: boolean; icon: SvgGenImage; label: string; onTap: () => void }) {
  // The test id is the icon's file name without folders and extension: a path ending in
  // "/home.svg" gives "navbar-home", so renaming an icon file changes it.
  return (
    <InkWellWidget
      testId={`navbar-${icon.path.replace(/^.*\/|\.svg$/g, '')}`}
      onTap={onTap}
      role="tab"
      ariaSelected={isSelected}
      borderRadius={16}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '6px 0' }}
      child={
        <>
          <div
            style={{ padding: 4, borderRadius: '50%', backgroundColor: isSelected ? css(0xffab76ff) : 'transparent', display: 'flex' }}
          >
            {icon.svg({ width: 24, height: 24, colorFilter: isSelected ? Palette.white : Palette.disabledPrimary })}
          </div>
          <div style={{ ...textCss(AppTextStyles.text12w400h14(isSelected ? Palette.white : 0xffb6b6b6)), marginTop: 4, textAlign: 'center', whiteSpace: 'nowrap' }}>
            {label}
          </div>
        </>
      }
    />
  );
}
