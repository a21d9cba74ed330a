// A service window's catalogue and its booking by half-day slot: pick a service and a half-day with
// places left, book it, and see or cancel one's bookings below.
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';

/**
 * One half-day a user can pick. A slot opens for picking when `mine` is false and `left` is above
 * zero.
 */
interface Slot {
  id: string;
  day: string;
  half: string;
  time: string;
  left: number;
  mine: boolean;
}

interface Booking {
  id: string;
  reference: string;
  service: string;
  day: string;
  time: string;
  status: 'booked' | 'done' | 'cancelled';
  cancellable: boolean;
}

/**
 * Label and chip tone for a booking's status; the tone becomes the suffix of the `ly-d-chip--`
 * class, so it needs a matching style.
 */
const STATUS = {
  booked: { label: '已预约', tone: 'approved' },
  done: { label: '已过期', tone: 'rejected' },
  cancelled: { label: '已取消', tone: 'withdrawn' },
} as const;

/**
 * Indexed by `getUTCDay()`, which counts from Sunday as 0, so 日 has to stay first.
 */
const WEEKDAYS = '日一二三四五六';

/** "3月2日 周一" of a day "YYYY-MM-DD". */
function dayLabel(day: string): string {
  // `Number` drops the leading zero, so "03" is shown as 3.
  const [, month, date] = day.split('-').map(Number);
  // The day is read as midnight UTC and asked for its UTC weekday, so the device's time zone can't
  // shift it. A Monday gives 1, which picks 一.
  return `${month}月${date}日 周${WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()]}`;
}

function choiceButton(className: string, label: string, detail: string): HTMLButtonElement {
  const button = el('button', className);
  button.type = 'button';
  button.setAttribute('aria-pressed', 'false');
  button.append(el('strong', undefined, label), el('small', undefined, detail));
  return button;
}

/**
 * The pressed look lives in `aria-pressed` alone; the value that gets sent is kept apart in
 * `service` or `slot`, so a click handler has to update both.
 */
function pressOnly(group: HTMLElement, chosen: HTMLElement): void {
  for (const button of group.querySelectorAll('button'))
    button.setAttribute('aria-pressed', String(button === chosen));
}

/** The booking screen of a window's record. */
export function bookingScreen(record: ScreenOf<'booking'>, screen: string, content: HTMLElement): void {
  // An empty string means nothing is chosen yet. The click handlers, `loadSlots` and the booking
  // button share these variables.
  let service = '';
  let slot = '';
  // One key per choice: a send repeated after a lost reply books nothing twice.
  let requestKey = crypto.randomUUID();
  // Runs when a service or slot is picked and after a successful booking, but not after a failure,
  // so pressing the button again for the same choice sends the same key.
  const freshKey = () => {
    requestKey = crypto.randomUUID();
  };

  const services = el('div', 'ly-d-choices');
  services.setAttribute('role', 'group');
  services.setAttribute('aria-label', '办理业务');
  for (const entry of record.services) {
    const button = choiceButton('ly-d-choice', entry.label, entry.text);
    button.addEventListener('click', () => {
      service = entry.value;
      freshKey();
      pressOnly(services, button);
    });
    services.append(button);
  }
  const slots = el('div', 'ly-d-slots');
  slots.setAttribute('role', 'group');
  slots.setAttribute('aria-label', '预约时段');
  const mine = el('div', 'ly-d-bookings');
  const book = el('button', 'ly-primary', '预约办理');
  book.type = 'button';

  const info = el('dl', 'ly-d-facts');
  if (record.place) info.append(el('dt', undefined, '办理地点'), el('dd', undefined, record.place));
  if (record.phone) info.append(el('dt', undefined, '咨询电话'), el('dd', undefined, record.phone));

  const card = (title: string, ...body: Node[]) => {
    const box = el('section', 'ly-d-card');
    box.append(el('h3', undefined, title), ...body);
    return box;
  };
  content.append(
    el('p', 'ly-note', record.lead),
    card('选择办理业务', services),
    card('选择预约时段', slots),
    book,
    card('我的预约', mine),
  );
  if (info.childElementCount) content.append(card('办理须知', info));

  // Rebuilds the slot buttons from a new reply. On failure the message takes their place and the
  // chosen slot is left as it was.
  async function loadSlots(): Promise<void> {
    const reply = await call<Slot[]>('booking/slots', { screen });
    if (!reply.ok) {
      slots.replaceChildren(el('p', 'ly-d-hint', reply.message));
      return;
    }
    // A choice survives the reload while its id is still in the reply; otherwise it is cleared and
    // the booking button asks for a slot again.
    if (!reply.data.some((entry) => entry.id === slot)) slot = '';
    const days = new Map<string, Slot[]>();
    // Groups by day even if a day's entries are not adjacent. A `Map` keeps insertion order, so
    // days appear in the order the reply first names them.
    for (const entry of reply.data) days.set(entry.day, [...(days.get(entry.day) ?? []), entry]);
    const rows: Node[] = [];
    for (const [day, halves] of days) {
      const row = el('div', 'ly-d-slot-day');
      row.append(el('span', 'ly-d-slot-date', dayLabel(day)));
      for (const entry of halves) {
        // The user's own booking wins over the count: `mine` shows 已预约 even with places left,
        // while `left` 3 shows 余 3 个 and 0 shows 已约满.
        const state = entry.mine ? '已预约' : entry.left > 0 ? `余 ${entry.left} 个` : '已约满';
        const button = choiceButton('ly-d-slot', entry.time.slice(0, 2), state);
        button.setAttribute('aria-label', `${dayLabel(day)} ${entry.time} ${state}`);
        button.disabled = entry.mine || entry.left <= 0;
        // The buttons are new after a reload, so the kept choice has to be marked again.
        if (entry.id === slot) button.setAttribute('aria-pressed', 'true');
        button.addEventListener('click', () => {
          slot = entry.id;
          freshKey();
          pressOnly(slots, button);
        });
        row.append(button);
      }
      rows.push(row);
    }
    slots.replaceChildren(...(rows.length ? rows : [el('p', 'ly-d-hint', '近期暂无可预约时段')]));
  }

  async function loadMine(): Promise<void> {
    const reply = await call<{ list: Booking[] }>('booking/mine', { screen });
    if (!reply.ok) {
      mine.replaceChildren(el('p', 'ly-d-hint', reply.message));
      return;
    }
    const list = reply.data.list ?? [];
    mine.replaceChildren(
      ...(list.length
        ? list.map(bookingRow)
        : [el('p', 'ly-d-hint', '您还没有预约，选好业务和时段即可预约')]),
    );
  }

  function bookingRow(booking: Booking): HTMLElement {
    const row = el('article', 'ly-d-booking');
    // A status outside the table is shown as booked.
    const state = STATUS[booking.status] ?? STATUS.booked;
    const head = el('div', 'ly-d-app__head');
    head.append(
      el('span', undefined, booking.service),
      el('span', `ly-d-chip ly-d-chip--${state.tone}`, state.label),
    );
    row.append(
      head,
      el('p', 'ly-d-app__meta', `${dayLabel(booking.day)} ${booking.time}`),
      el('p', 'ly-d-app__meta', `预约编号：${booking.reference}`),
    );
    if (booking.cancellable) {
      const cancel = el('button', 'ly-d-secondary', '取消预约');
      cancel.type = 'button';
      cancel.addEventListener('click', async () => {
        // Blocks a second tap while the call runs. A failure enables the button again; after a
        // success the reloaded list replaces it.
        cancel.disabled = true;
        const reply = await call<Booking>('booking/cancel', { screen, bookingId: booking.id });
        if (!reply.ok) {
          cancel.disabled = false;
          if (!needsSignIn(reply.code)) runtime.alert(reply.message);
          return;
        }
        runtime.alert('预约已取消');
        // A cancellation changes the user's list and may free a place, so both parts are fetched
        // again.
        await Promise.all([loadSlots(), loadMine()]);
      });
      row.append(cancel);
    }
    return row;
  }

  let sending = false;
  book.addEventListener('click', async () => {
    if (sending) return;
    if (!service) return runtime.alert('请选择要办理的业务', () => services.querySelector('button')?.focus());
    // The focus goes to the first enabled button, passing over slots that are full or already
    // booked.
    if (!slot)
      return runtime.alert('请选择预约时段', () =>
        slots.querySelector<HTMLButtonElement>('button:enabled')?.focus(),
      );
    sending = true;
    book.disabled = true;
    runtime.loading();
    const reply = await call<Booking>('booking/book', { screen, slotId: slot, service, requestKey });
    runtime.hideLoading();
    sending = false;
    book.disabled = false;
    if (!reply.ok) {
      if (!needsSignIn(reply.code)) runtime.alert(reply.message);
      // Places may have changed since the slots were drawn, so they are refreshed after a failure
      // too.
      await loadSlots();
      return;
    }
    // The key has now been used for a booking; the next one needs its own. The service stays
    // chosen, while the slot must be picked anew.
    freshKey();
    slot = '';
    runtime.alert(`预约成功：${reply.data.service}，${dayLabel(reply.data.day)} ${reply.data.time}`);
    await Promise.all([loadSlots(), loadMine()]);
  });

  // The two loads are independent, and neither waits for the other. `call` never rejects, so a
  // failed request shows up as a hint in its own card.
  void loadSlots();
  void loadMine();
}
