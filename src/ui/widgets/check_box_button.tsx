import type { KeyboardEvent, MouseEvent } from 'react';
import { CheckBoxWidget } from './check_box_widget';

/**
 * A check box with its own tap, for a row whose other taps do something else: the tap stays with
 * the box, and the box keeps a 48 x 48 touch target around its drawing.
 */
export function CheckBoxButton({
  isChecked,
  onChanged,
  label,
  size = 20,
  testId,
}: {
  isChecked: boolean;
  onChanged: () => void;
  /** What is ticked, for screen readers. */
  label: string;
  size?: number;
  testId?: string;
}) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onChanged();
  };
  const key = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    event.stopPropagation();
    onChanged();
  };
  return (
    <div
      role="checkbox"
      aria-checked={isChecked}
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
      onClick={tap}
      onKeyDown={key}
      style={{ width: 48, height: 48, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <span aria-hidden style={{ display: 'flex' }}>
        <CheckBoxWidget isChecked={isChecked} size={size} />
      </span>
    </div>
  );
}
