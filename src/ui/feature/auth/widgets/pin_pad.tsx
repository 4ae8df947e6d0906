import { useEffect, useState, type ReactNode } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { keepClearOfSnackBar } from '../../../widgets/snack_bar_view';
import { ScreenReaderText } from '../../../widgets/screen_reader_text';

const DOT_EMPTY = 0xffd9d9d9;
const DOT_ACCEPTED = Palette.green;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;

/**
 * The app's PIN pad: a row of dots, digit keys and a delete key, shown over the whole screen.
 * It reports each complete entry and starts empty again, unless the entry was accepted.
 */
export function PinPad({
  length,
  header,
  accepted = false,
  busy = false,
  note,
  onEntered,
  testId = 'pin-pad',
}: {
  length: number;
  header: ReactNode;
  /** Colours the typed dots green. */
  accepted?: boolean;
  /** An entry is being judged: keys do nothing until it is. */
  busy?: boolean;
  /** A line under the dots, such as how many tries are left. */
  note?: string | null;
  onEntered: (value: string) => void;
  testId?: string;
}) {
  const s = useS();
  const [entry, setEntry] = useState('');

  const press = (key: string) => {
    if (accepted || busy) return;
    if (key === 'delete') {
      setEntry((current) => current.slice(0, -1));
      return;
    }
    const next = entry + key;
    if (next.length < length) {
      setEntry(next);
      return;
    }
    // Judged at once, so no digit typed right after is lost.
    setEntry('');
    onEntered(next);
  };

  // A hardware keyboard works too (the emulator, a connected keyboard).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (/^[0-9]$/.test(event.key)) press(event.key);
      else if (event.key === 'Backspace') press('delete');
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const filled = accepted ? length : entry.length;
  return (
    <div
      data-testid={testId}
      // The pad is the whole screen: its main content.
      role="main"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        background: css(Palette.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 24px)',
        paddingBottom: 'calc(var(--ion-safe-area-bottom, 0px) + 24px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: '100%' }}>{header}</div>
      {/* The dots are drawn only; the progress is read out as text. */}
      <ScreenReaderText live testId={`${testId}-progress`}>
        {s.pin_digits_entered(filled, length)}
      </ScreenReaderText>
      <div data-testid={`${testId}-dots`} data-filled={filled} aria-hidden style={{ display: 'flex', gap: 16, marginTop: 40 }}>
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            data-testid="pin-dot"
            data-state={i < filled ? (accepted ? 'accepted' : 'typed') : 'empty'}
            style={{
              width: 16,
              height: 16,
              borderRadius: 8,
              background: css(i < filled ? (accepted ? DOT_ACCEPTED : Palette.primary) : DOT_EMPTY),
              transition: 'background 150ms',
            }}
          />
        ))}
      </div>
      <div
        data-testid={`${testId}-note`}
        role="status"
        style={{ ...textCss(AppTextStyles.text14w400h18(Palette.red)), minHeight: 18, marginTop: 16 }}
      >
        {note ?? ''}
      </div>
      <div style={{ flex: 1 }} />
      <div {...keepClearOfSnackBar} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 76px)', gap: '16px 28px' }}>
        {KEYS.map((key, i) =>
          key === '' ? (
            <span key={i} />
          ) : (
            <InkWellWidget
              key={i}
              testId={key === 'delete' ? 'pin-key-delete' : `pin-key-${key}`}
              ariaLabel={key === 'delete' ? s.delete : undefined}
              onTap={() => press(key)}
              disabled={busy}
              borderRadius={38}
              color={key === 'delete' ? Palette.transparent : Palette.fieldFill}
              style={{ width: 76, height: 76, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              child={
                key === 'delete' ? (
                  <span style={{ display: 'flex' }}>{Assets.buttons.backspace.svg({ height: 28, width: 28 })}</span>
                ) : (
                  <span style={textCss(AppTextStyles.text24w600h32())}>{key}</span>
                )
              }
            />
          ),
        )}
      </div>
    </div>
  );
}

/** The pad's heading: the logo line (with an optional leading button), a title and a line of text. */
export function PinPadHeader({ title, text, leading }: { title: string; text: string; leading?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '0 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 12 }}>
        {leading}
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12 }}>
          {Assets.logo.appLogoGradient.svg({ height: 40, width: 40 })}
        </div>
        {leading && <div style={{ width: 40 }} />}
      </div>
      <div role="heading" aria-level={1} style={textCss(AppTextStyles.text24w700h28())}>
        {title}
      </div>
      <div style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), textAlign: 'center' }}>{text}</div>
    </div>
  );
}

/** Unlock: each complete entry goes to its judge, which says when it was accepted. */
export function PinUnlock({
  length,
  accepted,
  busy,
  header,
  note,
  onEntered,
}: {
  length: number;
  accepted: boolean;
  busy: boolean;
  header: ReactNode;
  note?: string | null;
  onEntered: (value: string) => void;
}) {
  return <PinPad testId="pin-unlock" length={length} header={header} accepted={accepted} busy={busy} note={note} onEntered={onEntered} />;
}

/** Create and confirm: the PIN is typed twice; a mismatch starts again from the first entry. */
export function PinCreate({
  length = 4,
  header,
  confirmHeader,
  onConfirmed,
  onMismatch,
}: {
  length?: number;
  header: ReactNode;
  confirmHeader: ReactNode;
  onConfirmed: (value: string) => void;
  onMismatch: () => void;
}) {
  const [first, setFirst] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  return (
    <PinPad
      key={first === null ? 'first' : 'confirm'}
      testId={first === null ? 'pin-create' : 'pin-confirm'}
      length={length}
      header={first === null ? header : confirmHeader}
      accepted={accepted}
      onEntered={(value) => {
        if (first === null) {
          setFirst(value);
        } else if (value === first) {
          setAccepted(true);
          onConfirmed(value);
        } else {
          setFirst(null);
          onMismatch();
        }
      }}
    />
  );
}
