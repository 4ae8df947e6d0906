/*
 * Wraps its children in a full-size press area and opens a flavor dialog after a long enough
 * press. Pressing starts a chain of two timers, and lifting or cancelling the pointer clears it at
 * either stage. When the chain runs out, the dialog is registered with the router as an overlay
 * and shown. The chosen flavor goes to `onChoose`; the switch itself is the caller's work.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AppEnv, appDevFlavors, flavorLabel, type AppDevFlavor } from '../../../common/app_env';
import { useRouter } from '../../navigation/router_view';
import type { OverlayHandle } from '../../navigation/app_router';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';

/** How long a press must last before it counts as a long press, then how long it must be held. */
export const LONG_PRESS_MS = 500;
/**
 * Counted from the end of the long press, so the dialog appears 500 + 3000 = 3500 ms after the
 * pointer goes down.
 */
export const HOLD_MS = 3000;

/**
 * The hidden environment switch around the login form: a long press held for 3 s offers the
 * server flavors. A production build offers nothing.
 */
export function ChooseEnv({
  children,
  onChoose,
  appEnv,
}: {
  children: ReactNode;
  onChoose: (flavor: AppDevFlavor) => void;
  appEnv: AppEnv;
}) {
  const router = useRouter();
  // Refs, because neither the timers nor the overlay handle should cause a render when they
  // change.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const overlay = useRef<OverlayHandle | null>(null);
  const [open, setOpen] = useState(false);
  const titleId = useId();

  const cancel = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  // Clears the timers on unmount, so that no dialog is opened for a form that has gone. The first
  // render's `cancel` is good enough, as it works through the ref.
  useEffect(() => cancel, []);

  const close = () => {
    overlay.current?.close();
    overlay.current = null;
    setOpen(false);
  };

  const start = () => {
    // A second pointer going down restarts the count instead of leaving two chains running.
    cancel();
    if (appEnv === AppEnv.production) return;
    timers.current.push(
      setTimeout(() => {
        timers.current.push(
          setTimeout(() => {
            // The router's callback just hides the dialog; `close` is the path that also closes
            // the overlay handle.
            overlay.current = router.openOverlay(() => setOpen(false));
            setOpen(true);
          }, HOLD_MS),
        );
      }, LONG_PRESS_MS),
    );
  };

  // The dialog sits inside the press area, so it stops pointer-down from bubbling; otherwise a
  // press on it would start the timers again. The context menu is suppressed because a long press
  // can bring it up.
  return (
    <div
      data-testid="choose-env"
      style={{ height: '100%', width: '100%' }}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
      {open && (
        <div
          data-testid="choose-env-dialog"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={close}
          style={{ position: 'fixed', inset: 0, zIndex: 25000, background: css(Palette.barrier), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
            onClick={(event) => event.stopPropagation()}
            style={{ background: css(Palette.white), borderRadius: 12, padding: '20px 20px 8px', width: 280 }}
          >
            <div id={titleId} style={textCss(AppTextStyles.text20w600h24())}>
              Choose environment
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
              {appDevFlavors.map((flavor) => (
                <button
                  key={flavor}
                  type="button"
                  onClick={() => {
                    onChoose(flavor);
                    close();
                  }}
                  style={{ ...textCss(AppTextStyles.text14w500h18(Palette.primary)), background: 'none', border: 'none', padding: '10px 8px' }}
                >
                  {flavorLabel(flavor)}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
