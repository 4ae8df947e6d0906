import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { css, gradientCss, AppColors, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { InkWellWidget } from '../ink_well_widget';

const LIGHT_GREY = 0xffe9e9ee;
const MARK_GREY = 0xff9a9aa3;
/** The height the marks are centred in; the separator bars sit 25 below the top, level with them. */
const MARK_AREA = 53;
const BAR_TOP = 25;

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
 * The numbered step header of a wizard. With n steps every step column and every bar between two is
 * 1/(2n − 1) of the width; a `currentStep` outside the list marks no step as current.
 */
export function StepsHeaderWidget({ steps, currentStep, onStepTap }: { steps: readonly string[]; currentStep: number; onStepTap?: (index: number) => void }) {
  const slot = `calc(100% / ${Math.max(1, 2 * steps.length - 1)})`;
  const items: ReactNode[] = [];
  steps.forEach((title, index) => {
    if (index > 0) {
      items.push(
        <div
          key={`bar-${index}`}
          data-testid="step-separator"
          aria-hidden
          style={{ flex: `0 0 ${slot}`, height: 3, marginTop: BAR_TOP, borderRadius: 2, backgroundColor: css(LIGHT_GREY) }}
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
    items.push(
      <div
        key={`step-${index}`}
        role="listitem"
        data-testid="step"
        data-step-kind={kind}
        style={{ maxWidth: slot, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <MarkFade kind={kind}>{mark}</MarkFade>
        <div style={{ height: 4 }} />
        <div style={{ ...textCss(AppTextStyles.text12w400h14(index === currentStep ? Palette.black : Palette.grey)), textAlign: 'center', overflowWrap: 'anywhere' }}>{title}</div>
      </div>,
    );
  });
  return (
    <div data-testid="steps-header" style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 10px)', paddingLeft: 16, paddingRight: 16, flexShrink: 0 }}>
      <div role="list" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {items}
      </div>
    </div>
  );
}
