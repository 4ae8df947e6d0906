import type { CSSProperties, ReactNode } from 'react';

// Kept in the page and its reading order, drawn nowhere.
const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * Text for screen readers only, for what the screen shows by drawing alone (the PIN dots); `live`
 * has each change read out without moving the reader's place.
 */
export function ScreenReaderText({ children, live = false, testId }: { children: ReactNode; live?: boolean; testId?: string }) {
  return (
    <span data-testid={testId} data-sr-only role={live ? 'status' : undefined} style={hidden}>
      {children}
    </span>
  );
}
