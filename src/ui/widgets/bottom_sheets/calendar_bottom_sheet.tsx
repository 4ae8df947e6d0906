import { addDays, endOfDay, format, startOfDay, subDays } from 'date-fns';
import { useRef, useState, type CSSProperties } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { enUS, fr } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { useLocalizations, useS } from '../../../l10n/localization_provider';
import { DateTimeRange } from '../../utils/date_time_range';
import { MainButton } from '../main_button';
import { BottomSheetHeader } from './bottom_sheet_header';
import { CustomBottomSheet, useBottomSheet, type BottomSheetContext } from './custom_bottom_sheet';
import { css, Palette } from '../../theme/app_colors';

export const CalendarType = { single: 'single', period: 'period' } as const;
export type CalendarType = (typeof CalendarType)[keyof typeof CalendarType];

/** The wait before a single-day sheet closes after a tap. */
export const SINGLE_DAY_CLOSE_DELAY_MS = 200;

const PRIMARY = css(Palette.primary);
const rounded = 25;

const looks = {
  selected: { backgroundColor: PRIMARY, color: css(Palette.white), borderRadius: rounded },
  range_start: { backgroundColor: PRIMARY, color: css(Palette.white), borderRadius: `${rounded}px 0 0 ${rounded}px` },
  range_end: { backgroundColor: PRIMARY, color: css(Palette.white), borderRadius: `0 ${rounded}px ${rounded}px 0` },
  range_middle: { backgroundColor: css(Palette.disabledPrimary), color: css(Palette.black), borderRadius: 0 },
  today: { color: PRIMARY, fontWeight: 900 },
};

/** The picker of one day or of a period within the last 365 days. */
export function CalendarBottomSheet({
  type,
  initialRange,
  onChangeDate,
  onChangePeriod,
}: {
  type: CalendarType;
  initialRange?: DateTimeRange | null;
  onChangeDate?: (date: Date) => void;
  onChangePeriod?: (period: DateTimeRange | null) => void;
}) {
  const s = useS();
  const sheet = useBottomSheet();
  const language = useLocalizations()?.locale.languageCode;
  const [reference] = useState(() => new Date());
  const [period, setPeriod] = useState<DateTimeRange | null>(initialRange ?? null);
  const [day, setDay] = useState<Date>(reference);
  const sheetRef = useRef(sheet);
  sheetRef.current = sheet;

  const now = new Date();
  const first = startOfDay(subDays(now, 365));
  const last = endOfDay(now);
  const bounds = [{ before: first }, { after: last }];
  const locale = language === 'fr' ? fr : enUS;
  const common = {
    locale,
    // A day is read starting with its number, as it is drawn ("1 December 2026, Tuesday"); its cell
    // says whether it is chosen.
    labels: { labelDayButton: (date: Date) => format(date, 'd MMMM yyyy, EEEE', { locale }) },
    startMonth: first,
    endMonth: last,
    defaultMonth: reference,
    disabled: bounds,
    modifiersStyles: looks,
    // Sizes of its own rather than the picker's keywords, so that a larger system text grows every
    // part alike: a number and a two-letter weekday stay inside their 48 cell, and the month's name
    // wraps beside the arrows rather than running under them.
    styles: {
      day_button: { fontSize: '16px', lineHeight: 1 },
      weekday: { fontSize: '12px', lineHeight: 1.2 },
      month_caption: { paddingInlineEnd: 104, height: 'auto', minHeight: 48 },
      caption_label: { fontSize: '16px', lineHeight: 1.25, whiteSpace: 'normal' },
    },
    // Every day and both month arrows take a 48 touch; seven days of 48 fit the phone's width.
    style: {
      margin: '0 auto',
      '--rdp-accent-color': PRIMARY,
      '--rdp-day-width': '48px',
      '--rdp-day-height': '48px',
      '--rdp-day_button-width': '48px',
      '--rdp-day_button-height': '48px',
      // A nearly square day: a round one leaves its corners to the cell around it, which takes no tap.
      '--rdp-day_button-border-radius': '3px',
      '--rdp-nav_button-width': '48px',
      '--rdp-nav_button-height': '48px',
      '--rdp-nav-height': '48px',
    } as CSSProperties,
  };

  if (type === CalendarType.single) {
    return (
      <div data-testid="calendar-sheet" style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}>
        <DayPicker
          {...common}
          mode="single"
          required
          selected={day}
          onSelect={(picked: Date) => {
            setDay(picked);
            onChangeDate?.(picked);
            setTimeout(() => {
              if (sheetRef.current.isOpen) sheetRef.current.close();
            }, SINGLE_DAY_CLOSE_DELAY_MS);
          }}
        />
      </div>
    );
  }

  const shown: DateRange = period ? { from: period.start, to: period.end } : { from: now, to: now };
  // The month scrolls when the sheet is too short for it (larger system text); the two buttons stay in view under it.
  return (
    <div data-testid="calendar-sheet" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="calendar-month" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DayPicker
          {...common}
          mode="range"
          selected={shown}
          disabled={[...bounds, { after: addDays(now, 1) }]}
          onSelect={(range: DateRange | undefined) => {
            if (!range?.from) return setPeriod(null);
            setPeriod(new DateTimeRange(range.from, range.to ?? range.from));
          }}
        />
      </div>
      <div style={{ padding: '10px 20px', flexShrink: 0 }}>
        <MainButton
          testId="calendar-show-results"
          text={s.show_results}
          onTap={() => {
            onChangePeriod?.(period);
            sheet.close();
          }}
        />
      </div>
      <div style={{ padding: '0 20px', flexShrink: 0 }}>
        <MainButton testId="calendar-reset-all" text={s.reset_all} style="outline" onTap={() => setPeriod(null)} />
      </div>
      <div style={{ height: 20, flexShrink: 0 }} />
    </div>
  );
}

CalendarBottomSheet.show = function show(
  title: string,
  context: BottomSheetContext,
  type: CalendarType,
  {
    height = 590,
    initialRange,
    onChangeDate,
    onChangePeriod,
  }: {
    height?: number;
    initialRange?: DateTimeRange | null;
    onChangeDate?: (date: Date) => void;
    onChangePeriod?: (period: DateTimeRange | null) => void;
  } = {},
): void {
  void CustomBottomSheet.show(context, {
    label: title,
    height,
    isScrollControlled: true,
    header: () => <BottomSheetHeader title={title} />,
    child: <CalendarBottomSheet type={type} initialRange={initialRange} onChangeDate={onChangeDate} onChangePeriod={onChangePeriod} />,
  });
};
