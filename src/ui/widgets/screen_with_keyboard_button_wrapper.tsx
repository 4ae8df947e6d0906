import { useEffect, useState, type ReactNode } from 'react';

/** The bottom inset the on-screen keyboard takes from the window; 0 while it is closed. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Whether the on-screen keyboard is open; starts false and follows every change of the window metrics. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    const update = () => setOpen(keyboardInset() > 0);
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return open;
}

/** Shows its child, or nothing while the keyboard is open, cross-fading over 300 ms. */
export function ScreenWithKeyboardButtonWrapper({ child }: { child: ReactNode }) {
  const keyboardOpen = useKeyboardOpen();
  const [shown, setShown] = useState(!keyboardOpen);
  useEffect(() => {
    if (!keyboardOpen) {
      setShown(true);
      return;
    }
    const timer = setTimeout(() => setShown(false), 300);
    return () => clearTimeout(timer);
  }, [keyboardOpen]);
  return (
    <div
      data-keyboard-open={keyboardOpen || undefined}
      style={{ opacity: keyboardOpen ? 0 : 1, transition: 'opacity 300ms ease', pointerEvents: keyboardOpen ? 'none' : undefined }}
    >
      {shown || !keyboardOpen ? child : null}
    </div>
  );
}
