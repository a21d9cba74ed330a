// The phone bridge's date and time pickers. A page registers its two answer callbacks when it
// starts; opening a picker with numbers shows a sheet of wheels, and "确定" answers the callback with
// (operation id, data type, JSON text). "取消" answers nothing. The numbers are never padded.
import { pickerSheet } from './picker-sheet.ts';
import { type Wheel, wheel } from './wheel.ts';

/** A picker's answer callback; the first two arguments carry nothing a page needs. */
export type PickerAnswer = (operationId: number, dataType: string, data: string) => unknown;

let dateAnswer: PickerAnswer | undefined;
let timeAnswer: PickerAnswer | undefined;
let openSheet: { close(): void } | undefined;

const YEARS_BACK = 100;
const YEARS_AHEAD = 50;

/** The number of days of a month (1-12) of a year, leap years counted. */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const whole = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

function answer(callback: PickerAnswer | undefined, data: Record<string, number>): void {
  callback?.(0, 'json', JSON.stringify(data));
}

function show(title: string, wheels: Wheel[], onConfirm: () => void): void {
  openSheet?.close();
  const sheet = pickerSheet(
    title,
    wheels.map((w) => w.element),
    (confirmed) => {
      if (openSheet === sheet) openSheet = undefined;
      if (confirmed) onConfirm();
    },
  );
  openSheet = sheet;
  // Shown now, the wheels can scroll to their values.
  for (const w of wheels) w.moveTo(w.index());
}

export const Pickers = {
  /** Registers the date picker's answer callback (data `{"year","month","day"}`). */
  onDatePicked(callback: PickerAnswer): void {
    dateAnswer = callback;
  },
  /** Registers the time picker's answer callback (data `{"hour","minute"}`). */
  onTimePicked(callback: PickerAnswer): void {
    timeAnswer = callback;
  },
  /**
   * Opens the date picker at year, month (1-12) and day. Numbers that make no date (an empty or
   * unreadable field) open it at today.
   */
  openDatePicker(year: unknown, month: unknown, day: unknown): void {
    const now = new Date();
    const valid =
      whole(year, 1, 9999) &&
      whole(month, 1, 12) &&
      whole(day, 1, daysInMonth(year as number, month as number));
    const start = valid
      ? { year: year as number, month: month as number, day: day as number }
      : { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const years = range(
      Math.min(start.year, now.getFullYear() - YEARS_BACK),
      Math.max(start.year, now.getFullYear() + YEARS_AHEAD),
    );
    const picked = () => ({
      year: years[yearWheel.index()]!,
      month: monthWheel.index() + 1,
      day: dayWheel.index() + 1,
    });
    // The days follow the month and the year (29 February only in a leap year).
    const fitDays = () => {
      const { year: y, month: m } = picked();
      const days = daysInMonth(y, m);
      if (dayWheel.size() !== days) {
        dayWheel.setItems(
          range(1, days).map((d) => `${d}日`),
          Math.min(dayWheel.index(), days - 1),
        );
      }
    };
    const yearWheel = wheel('年', fitDays);
    const monthWheel = wheel('月', fitDays);
    const dayWheel = wheel('日', () => undefined);
    yearWheel.setItems(
      years.map((y) => `${y}年`),
      years.indexOf(start.year),
    );
    monthWheel.setItems(
      range(1, 12).map((m) => `${m}月`),
      start.month - 1,
    );
    dayWheel.setItems(
      range(1, daysInMonth(start.year, start.month)).map((d) => `${d}日`),
      start.day - 1,
    );
    show('选择日期', [yearWheel, monthWheel, dayWheel], () => answer(dateAnswer, picked()));
  },
  /** Opens the time picker at hour (0-23) and minute; numbers that make no time open it at now. */
  openTimePicker(hour: unknown, minute: unknown): void {
    const now = new Date();
    const valid = whole(hour, 0, 23) && whole(minute, 0, 59);
    const hourWheel = wheel('时', () => undefined);
    const minuteWheel = wheel('分', () => undefined);
    const two = (n: number) => String(n).padStart(2, '0');
    hourWheel.setItems(
      range(0, 23).map((h) => `${two(h)}时`),
      valid ? (hour as number) : now.getHours(),
    );
    minuteWheel.setItems(
      range(0, 59).map((m) => `${two(m)}分`),
      valid ? (minute as number) : now.getMinutes(),
    );
    show('选择时间', [hourWheel, minuteWheel], () =>
      answer(timeAnswer, { hour: hourWheel.index(), minute: minuteWheel.index() }),
    );
  },
};
