// A modal dialog in a root of its own with the caller's texts and services, registered as an overlay of the
// given navigator so that Back closes it like a tap outside.
import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationProvider } from '../../l10n/localization_provider';
import { css, Palette } from '../theme/app_colors';
import { AppServicesProvider } from '../utils/app_services';
import { coverBehind } from '../utils/cover_behind';
import { dropKeyboardFocus } from '../utils/drop_keyboard_focus';
import type { BottomSheetContext } from './bottom_sheets/custom_bottom_sheet';

/** The open dialog's own close, for the buttons inside it. */
export interface DialogHandle {
  /** Closes the dialog; does nothing once it is closed. */
  close(): void;
  readonly isOpen: boolean;
}

/** What the dialog's content is built with: its close, and the id its title must carry. */
export interface DialogScope extends DialogHandle {
  readonly titleId: string;
  /** The id the dialog's message carries, if it has one: the dialog is described by it. */
  readonly descriptionId: string;
}

/** `menu`: a small menu hung at the top right instead of a centred dialog. */
export type DialogPlacement = 'center' | 'menu';

function DialogFrame({ handle, testId, build, placement }: { handle: DialogHandle; testId?: string; build: (scope: DialogScope) => ReactNode; placement: DialogPlacement }) {
  const menu = placement === 'menu';
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const descriptionId = `${titleId}-description`;
  const scope: DialogScope = {
    titleId,
    descriptionId,
    close: () => handle.close(),
    get isOpen() {
      return handle.isOpen;
    },
  };
  useEffect(() => (box.current ? coverBehind(box.current) : undefined), []);
  useLayoutEffect(() => {
    // Described by its message when the content gives one the id.
    const dialog = box.current;
    if (!dialog) return;
    if (dialog.querySelector(`[id="${descriptionId}"]`)) dialog.setAttribute('aria-describedby', descriptionId);
    else dialog.removeAttribute('aria-describedby');
  });
  useEffect(() => {
    // The keyboard and screen readers start inside the dialog.
    box.current?.querySelector<HTMLElement>('[role="button"]:not([aria-disabled="true"]), button')?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      data-testid="dialog-barrier"
      onClick={() => handle.close()}
      onKeyDown={(event) => {
        if (event.key === 'Escape') handle.close();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        background: css(Palette.barrier),
        display: 'flex',
        alignItems: menu ? 'flex-start' : 'center',
        justifyContent: menu ? 'flex-end' : 'center',
        padding: menu ? 'calc(env(safe-area-inset-top, 0px) + 70px) 10px 10px' : 20,
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
        style={{
          ...(menu
            ? { background: css(Palette.white), borderRadius: 6, padding: '6px 0', width: 'min(100%, 300px)', boxSizing: 'border-box' }
            : { background: css(Palette.white), borderRadius: 16, padding: 20, width: '100%', maxWidth: 360, boxSizing: 'border-box' }),
          // At a large text size a word wider than the dialog breaks, and a dialog taller than the
          // screen scrolls instead of losing its top and bottom.
          overflowWrap: 'anywhere',
          maxHeight: '100%',
          overflowY: 'auto',
        }}
      >
        {build(scope)}
      </div>
    </div>
  );
}

/**
 * Puts the focus back on the dialog's opener unless the dialog's action has moved it on (to another
 * page, say) or the opener is gone or hidden.
 */
function restoreFocus(opener: HTMLElement | null): void {
  if (!opener || !opener.isConnected) return;
  const active = document.activeElement;
  if (active && active !== document.body) return;
  if (opener.closest('[aria-hidden="true"], [inert], .ion-page-hidden')) return;
  opener.focus({ preventScroll: true });
}

/** The control each open dialog gives the focus back to. */
const openers = new WeakMap<Element, HTMLElement | null>();

export const AppDialog = {
  /** Opens a dialog that a tap outside closes; resolves once it is closed. */
  show(
    context: BottomSheetContext,
    build: (scope: DialogScope) => ReactNode,
    { testId, placement = 'center' }: { testId?: string; placement?: DialogPlacement } = {},
  ): Promise<void> {
    // The control that opened the dialog gets the focus back once it closes (as the sheets do). A
    // dialog opened from another one goes back to where that one came from, as its button is gone.
    const active = document.activeElement;
    const parentDialog = active?.closest('.app-dialog-root');
    const opener = parentDialog ? (openers.get(parentDialog) ?? null) : active instanceof HTMLElement && active !== document.body ? active : null;
    // A dialog covers the field being typed in: the keyboard goes.
    dropKeyboardFocus();
    return new Promise<void>((resolve) => {
      const container = document.createElement('div');
      container.className = 'app-dialog-root';
      openers.set(container, opener);
      document.body.appendChild(container);
      const root = createRoot(container);
      let open = true;
      const handle: DialogHandle = {
        get isOpen() {
          return open;
        },
        close() {
          if (!open) return;
          open = false;
          overlay.close();
          // Unmounting inside the click that closes it would cut the event short.
          setTimeout(() => {
            root.unmount();
            container.remove();
            restoreFocus(opener);
            resolve();
          }, 0);
        },
      };
      const overlay = context.navigator.openOverlay(() => handle.close());
      root.render(
        <AppServicesProvider services={context.services}>
          <LocalizationProvider locale={context.locale}>
            <DialogFrame handle={handle} testId={testId} build={build} placement={placement} />
          </LocalizationProvider>
        </AppServicesProvider>,
      );
    });
  },
};
