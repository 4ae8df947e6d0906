import type { Argb } from '../theme/app_colors';
import { StatusWidget } from './status_widget';

/** The status badge beside a create screen's title: a text on a coloured chip. */
export function AppBarStatusWidget({ text, textColor, backgroundColor }: { text: string; textColor: Argb; backgroundColor: Argb }) {
  return (
    <span data-testid="app-bar-status" style={{ display: 'inline-flex', flexShrink: 0 }}>
      <StatusWidget text={text} color={textColor} bgColor={backgroundColor} />
    </span>
  );
}
