// Every modal bottom sheet opens here: the analytics event, the size, the grab handle, the header,
// an optional search field and the body. A sheet is an Ionic sheet modal in a root of its own, with
// the caller's texts, registered as an overlay of the caller's navigator so that Back closes it.
import { IonModal } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Locale } from '../../../l10n/intl/locale';
import { LocalizationProvider, useLocalizations } from '../../../l10n/localization_provider';
import type { StackNavigator } from '../../navigation/app_router';
import { useRouter } from '../../navigation/router_view';
import { AppServicesProvider, useAppServices, type AppServices } from '../../utils/app_services';
import { coverBehind } from '../../utils/cover_behind';
import { css, Palette } from '../../theme/app_colors';

/** What a sheet takes of the screen that opens it; get it with `useBottomSheetContext()`. */
export interface BottomSheetContext {
  readonly navigator: StackNavigator;
  readonly locale: Locale | string;
  readonly services: AppServices;
}

// Inside a sheet (a root of its own) the caller's navigator is handed down, so a sheet can open another.
const CallerContext = createContext<BottomSheetContext | null>(null);

export function useBottomSheetContext(): BottomSheetContext {
  const navigator = useRouter();
  const locale = useLocalizations()?.locale ?? 'en';
  const services = useAppServices();
  return { navigator, locale, services };
}

/** Inside a sheet: what the screen that opened it gave, so that a sheet can open another one. */
export function useSheetCallerContext(): BottomSheetContext {
  const caller = useContext(CallerContext);
  if (!caller) throw new Error('useSheetCallerContext() was called outside a bottom sheet');
  return caller;
}

/** The open sheet's own close, for the views inside it. */
export interface BottomSheetHandle {
  /** Closes the sheet with a result; does nothing once it is closing. */
  close(result?: unknown): void;
  readonly isOpen: boolean;
}

const SheetContext = createContext<BottomSheetHandle | null>(null);

export function useBottomSheet(): BottomSheetHandle {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useBottomSheet() was called outside a bottom sheet');
  return handle;
}

export interface CustomBottomSheetOptions {
  /** The sheet's name for screen readers: its title. */
  label: string;
  child: ReactNode;
  /** Builds the header, or gives none. */
  header?: () => ReactNode | null;
  /** Default: the full height of the screen. */
  height?: number;
  isScrollControlled?: boolean;
  search?: ReactNode;
}

/** The on-screen keyboard's height, so that a sheet's content ends above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The grab handle of every sheet, also for panels that are not modal sheets. */
export function SheetGrabHandle() {
  return headWidget();
}

function headWidget(): ReactNode {
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div data-testid="sheet-grab-handle" style={{ width: 36, height: 4, borderRadius: 8, backgroundColor: '#e0e1e5' }} />
    </div>
  );
}

function SheetFrame({ options, handle, onDidDismiss }: { options: CustomBottomSheetOptions; handle: BottomSheetHandle & { bind(setOpen: (open: boolean) => void): void }; onDidDismiss: () => void }) {
  const [isOpen, setOpen] = useState(true);
  const keyboard = useKeyboardInset();
  handle.bind(setOpen);
  const fraction = options.height === undefined ? 1 : Math.min(1, options.height / window.innerHeight);
  const header = options.header?.() ?? null;
  const uncover = useRef<() => void>(() => undefined);
  useEffect(() => () => uncover.current(), []);
  return (
    <IonModal
      isOpen={isOpen}
      breakpoints={[0, fraction]}
      initialBreakpoint={fraction}
      handle={false}
      onWillPresent={(event) => {
        uncover.current = coverBehind(event.target as Element);
      }}
      onDidDismiss={onDidDismiss}
      onWillDismiss={() => {
        uncover.current();
        handle.close();
      }}
      data-testid="bottom-sheet"
      // Given to the modal's inner dialog rather than to its outer element.
      htmlAttributes={{ 'aria-label': options.label }}
      style={{ '--border-radius': '20px', '--height': '100%' } as CSSProperties}
    >
      <SheetContext.Provider value={handle}>
        <div
          style={{
            height: options.height === undefined ? '100%' : options.height,
            // A screen shorter than the sheet (split screen) keeps all of it on screen; its body scrolls.
            maxHeight: '100%',
            boxSizing: 'border-box',
            paddingTop: 16,
            paddingBottom: keyboard,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: css(Palette.white),
            borderRadius: '20px 20px 0 0',
          }}
        >
          {headWidget()}
          {header}
          {options.search ? <div style={{ padding: '0 20px' }}>{options.search}</div> : null}
          <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{options.child}</div>
        </div>
      </SheetContext.Provider>
    </IonModal>
  );
}

export const CustomBottomSheet = {
  /** Opens a sheet; resolves with the value it was closed with, or undefined when it was dismissed. */
  show<R = unknown>(context: BottomSheetContext, options: CustomBottomSheetOptions): Promise<R | undefined> {
    context.services.logEvent('openBottomSheet');
    return new Promise<R | undefined>((resolve) => {
      const container = document.createElement('div');
      container.className = 'app-bottom-sheet-root';
      document.body.appendChild(container);
      const root = createRoot(container);
      let result: R | undefined;
      let closing = false;
      let setOpen: (open: boolean) => void = () => undefined;
      const overlay = context.navigator.openOverlay(() => handle.close());
      const handle = {
        get isOpen() {
          return !closing;
        },
        close(value?: unknown) {
          if (closing) return;
          closing = true;
          result = value as R | undefined;
          overlay.close();
          setOpen(false);
        },
        bind(next: (open: boolean) => void) {
          setOpen = next;
        },
      };
      const finish = () => {
        if (!closing) handle.close();
        // Unmounting during the modal's own dismissal callback would cut it short.
        setTimeout(() => {
          root.unmount();
          container.remove();
        }, 0);
        resolve(result);
      };
      root.render(
        <CallerContext.Provider value={context}>
          <AppServicesProvider services={context.services}>
            <LocalizationProvider locale={context.locale}>
              <SheetFrame options={options} handle={handle} onDidDismiss={finish} />
            </LocalizationProvider>
          </AppServicesProvider>
        </CallerContext.Provider>,
      );
    });
  },

  headWidget,
};
