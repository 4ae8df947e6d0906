import { useEffect, useId, useRef, useState, useSyncExternalStore, type FocusEvent, type MouseEvent, type ReactNode } from 'react';
import { Assets } from '../../gen/assets.gen';
import { useMaybeS } from '../../l10n/localization_provider';
import { type Argb, css, Palette } from '../theme/app_colors';
import { AppTextStyles, textCss, type TextStyle } from '../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from './ink_well_widget';
import { TextController } from './text_controller';

const GREY = Palette.grey;
const RED = Palette.red;

export interface AppTextFieldProps {
  /** Lets a screen and its tests address the field ("AuthScreen.password" and the like). */
  fieldKey?: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  label: string;
  isReadOnly?: boolean;
  backgroundColor?: Argb;
  borderColor?: Argb;
  height: number;
  textStyle?: TextStyle;
  errorText?: string | null;
  suffix?: ReactNode;
  isObscured?: boolean;
  leftPadding?: number;
}

function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.text,
  );
}

/** The single-line text field with a floating label and a clear button while focused. */
export function AppTextField({
  fieldKey,
  controller,
  onChanged,
  label,
  isReadOnly = false,
  backgroundColor,
  borderColor,
  height,
  textStyle = AppTextStyles.text16w400h18(),
  errorText,
  suffix,
  isObscured = false,
  leftPadding = 16,
}: AppTextFieldProps) {
  const s = useMaybeS();
  const id = useId();
  const errorId = `${id}-error`;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // The focus is in the field or its clear button: the button stays while the keys move to it.
  const [focusWithin, setFocusWithin] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const hasError = errorText !== undefined && errorText !== null;
  const floating = focused || text.length > 0;
  const labelStyle = floating ? AppTextStyles.text14w400h18(hasError ? RED : GREY) : AppTextStyles.text16w400h18(hasError ? RED : GREY);
  const fill = hasError ? 0xfffae7ec : (backgroundColor ?? Palette.white);
  const border = borderColor !== undefined ? css(borderColor) : focused ? css(GREY) : 'transparent';

  const trailing =
    suffix ??
    (isReadOnly || !(focused || (focusWithin && text.length > 0)) ? null : (
      <InkWellWidget
        testId="clear-button"
        ariaLabel={s?.clear_text}
        borderRadius={14}
        minTapSize={MIN_TAP_SIZE}
        keepsFocus
        style={{ padding: 10, display: 'flex' }}
        // Keeps the focus in the field, so the tap is not lost to the blur that hides the button.
        onTap={() => {
          controller.text = '';
          onChanged?.('');
          // Cleared by keys, the focus goes back to the empty field rather than to the page.
          input.current?.focus();
        }}
        child={
          <span style={{ display: 'flex' }}>{Assets.buttons.closeCircle.svg({ height: 14, width: 14, colorFilter: GREY })}</span>
        }
      />
    ));

  // Secret fields must not teach the keyboard what is typed in them.
  const inputKind = isObscured
    ? ({ type: 'password', autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } as const)
    : ({ type: 'text', inputMode: 'email', autoComplete: 'on', autoCorrect: 'on', autoCapitalize: 'none', spellCheck: true } as const);

  return (
    <div
      data-testid={fieldKey}
      // A tap anywhere on the field's box (not only on its text line) focuses the field and keeps the
      // focus: a screen's tap-outside handler leaves it alone.
      data-keeps-focus
      onMouseDown={(event: MouseEvent) => {
        if (isReadOnly || !input.current) return;
        const target = event.target as Element;
        if (target === input.current || target.closest('[role="button"]')) return;
        event.preventDefault();
        input.current.focus();
      }}
      onFocus={() => setFocusWithin(true)}
      onBlur={(event: FocusEvent) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusWithin(false);
      }}
      style={{
        // The field's height is its least: larger text makes it taller.
        minHeight: height,
        boxSizing: 'border-box',
        borderRadius: 6,
        border: `1px solid ${border}`,
        backgroundColor: css(fill),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: leftPadding,
      }}
    >
      {/* The label and the text stack in the flow, 6 px from the edges, so larger text moves them apart. */}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          padding: floating ? '6px 0' : 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: floating ? 'space-between' : 'center',
        }}
      >
        <label
          htmlFor={id}
          id={hasError ? errorId : undefined}
          style={{
            ...textCss(labelStyle),
            transition: 'font-size 150ms ease',
            pointerEvents: 'none',
            overflowWrap: 'anywhere',
          }}
        >
          {hasError ? errorText : label}
        </label>
        <input
          ref={input}
          id={id}
          name={fieldKey}
          // The error takes the label's place on screen; a screen reader still names the field by its
          // label and reads the error as its description.
          aria-label={hasError ? label : undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          value={text}
          readOnly={isReadOnly}
          {...inputKind}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            controller.text = event.target.value;
            onChanged?.(event.target.value);
          }}
          style={{
            ...textCss(textStyle),
            // Until it floats, the label stands in the middle and the empty field covers the whole box.
            ...(floating ? { height: `calc(${textStyle.lineHeight}em + 2px)` } : { position: 'absolute', left: 0, top: 0, height: '100%' }),
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            width: '100%',
            textAlign: 'start',
          }}
        />
      </div>
      {trailing ?? <span style={{ width: 16 }} />}
    </div>
  );
}

/** Waits 700 ms after the last keystroke before reporting the text; owns its controller. */
export function SearchTextField({
  searchHint,
  onChanged,
  height = 50,
  testId,
}: {
  searchHint: string;
  onChanged?: (text: string) => void;
  height?: number;
  testId?: string;
}) {
  const [controller] = useState(() => new TextController());
  const [pending, setPending] = useState<{ at: number } | null>(null);
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => onChanged?.(controller.text), 700);
    return () => clearTimeout(timer);
    // Only a new keystroke restarts the pause.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending]);
  return (
    <AppTextField
      fieldKey={testId ?? 'search-field'}
      controller={controller}
      label={searchHint}
      backgroundColor={Palette.white}
      borderColor={0xffc7c7c7}
      height={height}
      leftPadding={20}
      onChanged={() => setPending({ at: Date.now() })}
    />
  );
}
