import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { css, gradientCss, AppColors, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { useMaybeS } from '../../../l10n/localization_provider';
import { InkWellWidget } from '../ink_well_widget';
import { ScreenReaderText } from '../screen_reader_text';

const LIGHT_GREY = 0xffe9e9ee;
const MARK_GREY = 0xff9a9aa3;
/** The height the marks are centred in; the separator bars sit 25 below the top, level with them. */
const MARK_AREA = 53;
const BAR_TOP = 25;
/** The font size of the step titles, in the style's pixels. */
const TITLE_SIZE = 12;

function circle(size: number, background: string): CSSProperties {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flexShrink: 0,
  };
}

/** The step number on one line, shrunk to fit its circle when it is too long. */
function StepNumber({ value, color, box }: { value: number; color: number; box: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = '';
    const room = box - 8;
    if (element.scrollWidth > room) element.style.fontSize = `${(16 * room) / element.scrollWidth}px`;
  });
  return (
    <span ref={ref} style={{ ...textCss(AppTextStyles.text16w600h20(color)), whiteSpace: 'nowrap' }}>
      {value}
    </span>
  );
}

/**
 * A step's title, its font shrunk just enough that its longest word fits the room the step leaves
 * for it: a word is never cut in two, however large the text.
 */
function StepTitle({ color, minWidth, children }: { color: number; minWidth: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const fit = () => {
      const room = parent.clientWidth;
      if (room === 0) return;
      element.style.fontSize = `${TITLE_SIZE}px`;
      // Measured on one line: a word already broken in two would measure as the narrower piece.
      element.style.whiteSpace = 'nowrap';
      let longest = 0;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('[data-sr-only]')) continue;
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          longest = Math.max(longest, range.getBoundingClientRect().width);
        }
      }
      element.style.whiteSpace = '';
      if (longest > room) element.style.fontSize = `${Math.floor((TITLE_SIZE * room * 100) / longest) / 100}px`;
    };
    fit();
    // A header laid out hidden (a page still coming in) measures once it has its width.
    const observer = new ResizeObserver(fit);
    observer.observe(parent);
    return () => observer.disconnect();
  });
  return (
    <div ref={ref} style={{ ...textCss(AppTextStyles.text12w400h14(color)), textAlign: 'center', minWidth, maxWidth: '100%', overflowWrap: 'break-word' }}>
      {children}
    </div>
  );
}

/** The current step: the number in white on the primary gradient. */
function _CurrentStep({ index }: { index: number }) {
  return (
    <div data-testid="step-current" aria-current="step" style={circle(36, gradientCss(AppColors.primaryGradient()))}>
      <StepNumber value={index + 1} color={Palette.white} box={36} />
    </div>
  );
}

/** A step without a tap: a check mark once finished, a white dot before that. */
function _Step({ isPrevious }: { isPrevious: boolean; onTap?: () => void }) {
  return (
    <div data-testid={isPrevious ? 'step-done' : 'step-pending'} style={circle(30, css(LIGHT_GREY))}>
      {isPrevious ? (
        Assets.buttons.check.svg({ height: 18, width: 18, colorFilter: MARK_GREY, testId: 'step-check' })
      ) : (
        <span data-testid="step-dot" style={circle(12, css(Palette.white))} />
      )}
    </div>
  );
}

/** A step the user may go to: its number in grey. The tappable area is 48 by 48 around the mark. */
function _ViewStep({ index, onTap, label }: { index: number; onTap: () => void; label: string }) {
  return (
    <InkWellWidget
      testId="step-view"
      ariaLabel={label}
      onTap={onTap}
      borderRadius={24}
      style={{ width: 48, height: 48, margin: -6, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      child={
        <div style={circle(36, css(LIGHT_GREY))}>
          <StepNumber value={index + 1} color={MARK_GREY} box={36} />
        </div>
      }
    />
  );
}

/** Fades a new mark in over 300 ms when the mark of a step changes. */
function MarkFade({ kind, children }: { kind: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (shown.current !== null && shown.current !== kind) {
      ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'ease' });
    }
    shown.current = kind;
  }, [kind]);
  return (
    <div ref={ref} style={{ height: MARK_AREA, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/**
 * Where step `index` of `count` stands on a grid of half slots (a slot is 1/(2n − 1) of the width):
 * its mark over its own slot, and its label over the slot and half of each bar beside it, so a long
 * label (French, a large text size) keeps its words whole without reaching a neighbour's or the edge.
 */
function stepPlace(index: number, count: number): { column: string; align: 'flex-start' | 'center' | 'flex-end'; slotShare: string } {
  if (count === 1) return { column: '1 / -1', align: 'center', slotShare: '100%' };
  if (index === 0) return { column: '1 / span 3', align: 'flex-start', slotShare: `${200 / 3}%` };
  if (index === count - 1) return { column: `${4 * count - 4} / span 3`, align: 'flex-end', slotShare: `${200 / 3}%` };
  return { column: `${4 * index} / span 4`, align: 'center', slotShare: '50%' };
}

/**
 * The numbered step header of a wizard. With n steps every step column and every bar between two is
 * 1/(2n − 1) of the width; a `currentStep` outside the list marks no step as current.
 */
export function StepsHeaderWidget({ steps, currentStep, onStepTap }: { steps: readonly string[]; currentStep: number; onStepTap?: (index: number) => void }) {
  const s = useMaybeS();
  const halves = Math.max(1, 4 * steps.length - 2);
  const items: ReactNode[] = [];
  steps.forEach((title, index) => {
    if (index > 0) {
      items.push(
        <div
          key={`bar-${index}`}
          data-testid="step-separator"
          aria-hidden
          style={{ gridRow: 1, gridColumn: `${4 * index - 1} / span 2`, height: 3, marginTop: BAR_TOP, borderRadius: 2, backgroundColor: css(LIGHT_GREY) }}
        />,
      );
    }
    let kind: string;
    let mark: ReactNode;
    if (index === currentStep) {
      kind = 'current';
      mark = <_CurrentStep index={index} />;
    } else if (onStepTap) {
      kind = 'view';
      mark = <_ViewStep index={index} label={`${index + 1}. ${title}`} onTap={() => onStepTap(index)} />;
    } else {
      kind = index < currentStep ? 'done' : 'pending';
      mark = <_Step isPrevious={index < currentStep} />;
    }
    const place = stepPlace(index, steps.length);
    items.push(
      <div
        key={`step-${index}`}
        role="listitem"
        data-testid="step"
        data-step-kind={kind}
        style={{ gridRow: 1, gridColumn: place.column, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: place.align }}
      >
        <div style={{ width: place.slotShare }}>
          <MarkFade kind={kind}>{mark}</MarkFade>
        </div>
        <div style={{ height: 4 }} />
        <StepTitle color={index === currentStep ? Palette.black : Palette.grey} minWidth={place.slotShare}>
          {kind === 'done' && s ? (
            <>
              <span aria-hidden>{title}</span>
              {/* A finished step says so to a screen reader. */}
              <ScreenReaderText>{s.step_done(title)}</ScreenReaderText>
            </>
          ) : (
            title
          )}
        </StepTitle>
      </div>,
    );
  });
  return (
    <div data-testid="steps-header" style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 10px)', paddingLeft: 16, paddingRight: 16, flexShrink: 0 }}>
      <div role="list" style={{ display: 'grid', gridTemplateColumns: `repeat(${halves}, minmax(0, 1fr))`, alignItems: 'start' }}>
        {items}
      </div>
    </div>
  );
}
