import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMaybeS } from '../../l10n/localization_provider';
import { Assets } from '../../gen/assets.gen';
import { useCubitListener } from '../cubit/use_cubit_listener';
import { useAppCubit } from '../cubit/use_scoped_cubit';
import { css, Palette } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { SnackBarCubit, SnackBarTypeExt, type SnackBarType } from '../cubit/snack_bar_cubit';

/** How long one snack bar stays on screen. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * Marks what the snack bar floats above instead of covering, as a Material snack bar floats above
 * the bottom bar and the action buttons: the tab bar, a screen's bottom buttons, the PIN keys.
 */
export const keepClearOfSnackBar = { 'data-keep-clear-of-snack-bar': true } as const;

const CLEARANCE = 10;

/** The text's height limit: a refusal of many errors scrolls in the bar instead of growing it off the screen. */
const SNACK_TEXT_MAX_HEIGHT = 'min(40vh, 320px)';

/**
 * How far to raise a snack bar from its place at the bottom so that it covers none of the marked
 * controls: above each one it would overlap, from the bottom up.
 */
function liftOver(bar: DOMRect, lift: number): number {
  const kept = [...document.querySelectorAll('[data-keep-clear-of-snack-bar]')]
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0 && box.left < bar.right && box.right > bar.left);
  const restingBottom = bar.bottom + lift;
  let bottom = restingBottom;
  for (let step = 0; step < kept.length; step++) {
    const covered = kept.filter((box) => box.top < bottom && box.bottom > bottom - bar.height);
    if (covered.length === 0) break;
    bottom = Math.min(...covered.map((box) => box.top)) - CLEARANCE;
  }
  return Math.max(0, Math.round(restingBottom - bottom));
}

interface Request {
  id: number;
  text: string | null;
  type: SnackBarType;
  icon: ReactNode | null;
  lang?: string | null;
}

/** `replaceQueued`: this one shows at once, and those waiting their turn are dropped. */
type Show = (text: string | null, type: SnackBarType, icon?: ReactNode | null, options?: { replaceQueued?: boolean; lang?: string | null }) => void;

const HostContext = createContext<Show | null>(null);

/** The banner's content: icon and text on the type's colour. */
export function SnackBarUI({ text, type, icon, lang }: { text: string | null; type: SnackBarType; icon?: ReactNode | null; lang?: string | null }) {
  const s = useMaybeS();
  const look = SnackBarTypeExt[type];
  // A long text scrolls inside the bar; only then does the bar take touches, which otherwise pass through it.
  const textBox = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const box = textBox.current;
    setScrolls(box !== null && box.scrollHeight > box.clientHeight);
  }, [text]);
  return (
    <div
      data-testid="snack-bar"
      data-type={type}
      style={{
        margin: '0 20px',
        padding: '24px 16px',
        borderRadius: 6,
        backgroundColor: css(look.color),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      {icon ?? <span style={{ padding: 4, display: 'flex' }}>{Assets.images.scan.messageInfo.svg({ height: 20, width: 20, colorFilter: Palette.white })}</span>}
      <div
        ref={textBox}
        data-testid="snack-bar-text"
        lang={text === null ? undefined : (lang ?? undefined)}
        style={{
          ...textCss(AppTextStyles.text16w400h20(look.textColor)),
          flex: 1,
          textAlign: 'start',
          whiteSpace: 'pre-line',
          maxHeight: SNACK_TEXT_MAX_HEIGHT,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          pointerEvents: scrolls ? 'auto' : undefined,
        }}
      >
        {text ?? s?.something_wrong ?? ''}
      </div>
    </div>
  );
}

/** The screen's snack-bar host: shows one snack bar at a time for 4 s; later ones wait their turn. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<Request[]>([]);
  const nextId = useRef(1);
  const show = useCallback<Show>((text, type, icon = null, options = {}) => {
    const request = { id: nextId.current++, text, type, icon, lang: options.lang };
    setQueue((current) => (options.replaceQueued ? [request] : [...current, request]));
  }, []);
  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setQueue((q) => q.filter((r) => r.id !== current.id)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  // Placed before it is first drawn, then kept clear while it shows (a page moves in, the keyboard opens).
  const place = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const liftNow = useRef(0);
  useLayoutEffect(() => {
    if (!current) return;
    let frame = 0;
    const follow = () => {
      const box = place.current?.getBoundingClientRect();
      if (box) {
        const next = liftOver(box, liftNow.current);
        if (next !== liftNow.current) {
          liftNow.current = next;
          setLift(next);
        }
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [current]);
  return (
    <HostContext.Provider value={show}>
      {children}
      <div
        ref={place}
        aria-live="polite"
        style={{ position: 'fixed', left: 0, right: 0, bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${10 + lift}px)`, zIndex: 30000, pointerEvents: 'none' }}
      >
        {current && (
          <div key={current.id} className="app-snack-bar-enter">
            <SnackBarUI text={current.text} type={current.type} icon={current.icon} lang={current.lang} />
          </div>
        )}
      </div>
    </HostContext.Provider>
  );
}

/** Shows snack bars on the host of the calling screen. */
export function useSnackBar() {
  const show = useContext(HostContext);
  if (!show) throw new Error('useSnackBar() was called outside SnackBarHost');
  return useMemo(
    () => ({
      show,
      showError: (text: string | null) => show(text, 'error'),
      /** An error that outranks every message still waiting: it shows now, they are dropped. */
      showErrorAtOnce: (text: string | null) => show(text, 'error', null, { replaceQueued: true }),
      showSuccess: (text: string | null) => show(text, 'success'),
    }),
    [show],
  );
}

/** Turns every request of the global `SnackBarCubit` into a snack bar while it is mounted. */
export function SnackBarListener({ children }: { children?: ReactNode }) {
  const { show } = useSnackBar();
  useCubitListener(
    useAppCubit(SnackBarCubit),
    (_, current) => current.status === 'loaded',
    (state) => show(state.text, state.type, state.icon, { replaceQueued: state.replaces, lang: state.lang }),
  );
  return <>{children}</>;
}
