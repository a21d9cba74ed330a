// The plan form the new-plan page and the editor share: its fields top to bottom, its checks in
// order, and the date and time fields that only the phone's pickers set.
import { el } from '../../../../common/dom.ts';
import { field, text } from '../../../../common/records.ts';
import { Pickers } from '../../../platform/pickers/pickers.ts';
import './plan-form.css';

/** Which placeholders the date and time fields carry: the new-plan page's or the editor's. */
export type Placeholders = 'new' | 'edit';

const PLACEHOLDERS: Record<Placeholders, readonly [string, string, string, string]> = {
  new: ['请选择开始日期', '请选择开始时间', '请选择结束日期', '请选择结束时间'],
  edit: ['开始日期', '开始时间', '结束日期', '结束时间'],
};

/** The reminder units, in order, with the value sent as `warn_type`. */
const WARN_UNITS = [
  ['0', '分钟'],
  ['1', '小时'],
  ['2', '天'],
] as const;

export interface PlanForm {
  /** The fields as sent: `Title`, `Address`, `Description`, `day`, `time`, `day2`, `time2`, `warn_type`, `warning`. */
  values(): Record<string, string>;
  /** The message of the first missing field, in the form's order; undefined when none is missing. */
  missing(): string | undefined;
  /** Fills the form from a plan record, the unit included. */
  fill(plan: unknown): void;
  /** Sets the four date and time fields. */
  setTimes(day: string, time: string): void;
}

type Target = 'start' | 'end';

function input(id: string, options: Partial<HTMLInputElement>): HTMLInputElement {
  return Object.assign(el('input'), { id, type: 'text', autocomplete: 'off', ...options });
}

function row(label: string, forId: string | undefined, ...controls: HTMLElement[]): HTMLElement {
  const line = el('div', 'ly-form-row');
  const caption = el(forId ? 'label' : 'span', forId ? '' : 'ly-form-label', label);
  if (caption instanceof HTMLLabelElement && forId) caption.htmlFor = forId;
  line.append(caption, ...controls);
  return line;
}

/** Reads "Y-M-D" or "H:M" into its numbers; anything else reads as numbers that make no date. */
function numbers(value: string, separator: string, count: number): number[] {
  const parts = value.trim().split(separator);
  if (parts.length !== count || parts.some((part) => !/^\d{1,4}$/.test(part)))
    return Array(count).fill(Number.NaN);
  return parts.map(Number);
}

/** Builds the form into `container` and registers the page's two picker answers. */
export function planForm(container: HTMLElement, placeholders: Placeholders): PlanForm {
  const [startDay, startTime, endDay, endTime] = PLACEHOLDERS[placeholders];
  const title = input('plan-title', { placeholder: '请输入标题', maxLength: 50 });
  const day = input('plan-day', { placeholder: startDay, readOnly: true });
  const time = input('plan-time', { placeholder: startTime, readOnly: true });
  const day2 = input('plan-day2', { placeholder: endDay, readOnly: true });
  const time2 = input('plan-time2', { placeholder: endTime, readOnly: true });
  day.setAttribute('aria-label', '开始日期');
  time.setAttribute('aria-label', '开始时间');
  day2.setAttribute('aria-label', '结束日期');
  time2.setAttribute('aria-label', '结束时间');
  const warning = input('plan-warning', {
    placeholder: '请输入提醒时间',
    maxLength: 10,
    inputMode: 'numeric',
  });
  const unit = el('select');
  unit.id = 'plan-unit';
  unit.setAttribute('aria-label', '提醒单位');
  for (const [value, label] of WARN_UNITS) unit.append(Object.assign(el('option', '', label), { value }));
  const address = input('plan-address', { placeholder: '请输入地点', maxLength: 100 });
  const description = el('textarea');
  description.id = 'plan-description';
  description.maxLength = 1000;
  const descriptionRow = row('描述', description.id, description);
  descriptionRow.classList.add('ly-form-row--area');

  const form = el('div', 'ly-form');
  form.append(
    row('标题', title.id, title),
    row('开始', undefined, day, time),
    row('结束', undefined, day2, time2),
    row('提醒', warning.id, warning, unit),
    row('地点', address.id, address),
    descriptionRow,
  );
  container.replaceChildren(form);

  // One page-wide target: the next answer fills the start or the end, after the field last tapped.
  let target: Target = 'start';
  const dayOf = (which: Target) => (which === 'start' ? day : day2);
  const timeOf = (which: Target) => (which === 'start' ? time : time2);
  const openOn = (box: HTMLInputElement, which: Target, kind: 'date' | 'time') => {
    const open = () => {
      target = which;
      if (kind === 'date')
        Pickers.openDatePicker(...(numbers(box.value, '-', 3) as [number, number, number]));
      else Pickers.openTimePicker(...(numbers(box.value, ':', 2) as [number, number]));
    };
    box.addEventListener('click', open);
    box.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        open();
      }
    });
  };
  openOn(day, 'start', 'date');
  openOn(time, 'start', 'time');
  openOn(day2, 'end', 'date');
  openOn(time2, 'end', 'time');
  // The answers are written as received: a one-digit number stays one digit.
  Pickers.onDatePicked((_op, _type, data) => {
    const answer = JSON.parse(data) as Record<string, unknown>;
    dayOf(target).value = [answer.year, answer.month, answer.day].map(text).join('-');
  });
  Pickers.onTimePicked((_op, _type, data) => {
    const answer = JSON.parse(data) as Record<string, unknown>;
    timeOf(target).value = [answer.hour, answer.minute].map(text).join(':');
  });

  const checks: readonly (readonly [HTMLInputElement | HTMLTextAreaElement, string])[] = [
    [title, '请输入标题'],
    [day, '请选择开始日期'],
    [time, '请选择开始时间'],
    [day2, '请选择结束日期'],
    [time2, '请选择结束时间'],
    [warning, '请输入提醒时间'],
    [description, '请输入描述！'],
  ];

  return {
    values: () => ({
      Title: title.value,
      Address: address.value,
      Description: description.value,
      day: day.value,
      time: time.value,
      day2: day2.value,
      time2: time2.value,
      warn_type: unit.value,
      warning: warning.value,
    }),
    // Only an empty text is missing: blanks are an answer.
    missing: () => checks.find(([box]) => box.value === '')?.[1],
    fill(plan) {
      title.value = text(field(plan, 'Title'));
      day.value = text(field(plan, 'StartTime_Day'));
      time.value = text(field(plan, 'StartTime_Time'));
      day2.value = text(field(plan, 'EndTime_Day'));
      time2.value = text(field(plan, 'EndTime_Time'));
      address.value = text(field(plan, 'Address'));
      description.value = text(field(plan, 'Description'));
      warning.value = text(field(plan, 'WarnTime'));
      // The unit the plan was saved with, so that saving again keeps it.
      const saved = text(field(plan, 'WarnType'));
      if (WARN_UNITS.some(([value]) => value === saved)) unit.value = saved;
    },
    setTimes(dayText, timeText) {
      day.value = day2.value = dayText;
      time.value = time2.value = timeText;
    },
  };
}
