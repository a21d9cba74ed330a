// The HR club's events: activities of one kind, as a list (to come, or over with their recaps), one
// activity with its sign-up, and the sign-up form sent to the activities' own `SignUp`.
import type { ClubEventRecord } from '../../../../common/district-club.ts';
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { GENDERS } from '../../../../common/genders.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { detailHead, detailHero, section } from '../detail-view.ts';
import { picture, tappable } from '../dom.ts';
import { showState } from '../page-frame.ts';
import { pagedList } from '../paged-list.ts';
import { listPage } from '../records.ts';
import { gateway } from '../request.ts';
import { runtime, sanitizer } from '../runtime.ts';
import { timeRange } from '../times.ts';
import { call } from './call.ts';
import { follow } from './shell-link.ts';

/** The store key a list writes before the activity's screen opens. */
const ACTIVITY_KEY = 'activityId';

/**
 * Label and chip tone for each sign-up state. `closed` and `ended` share a tone and differ by
 * label.
 */
const SIGN_UP_CHIPS: Record<ClubEventRecord['signUp'], [string, string]> = {
  open: ['报名中', 'approved'],
  closed: ['报名截止', 'withdrawn'],
  full: ['名额已满', 'supplement'],
  none: ['无需报名', 'submitted'],
  ended: ['已结束', 'withdrawn'],
};

/**
 * A state outside the table falls back to the chip of `none`.
 */
const chip = (state: ClubEventRecord['signUp']) => {
  const [label, tone] = SIGN_UP_CHIPS[state] ?? SIGN_UP_CHIPS.none;
  return el('span', `ly-d-chip ly-d-chip--${tone}`, label);
};

/** One activity as a row: picture, title, time and place, its sign-up state; a tap opens it. */
function eventRow(item: ClubEventRecord, detail: { shell: string }): HTMLElement {
  const row = el('article', 'ly-activity');
  const body = el('div', 'ly-activity__body');
  const foot = el('div', 'ly-activity__foot');
  foot.append(chip(item.signUp));
  // The count is left out both when there is no recap and when its photo list is empty.
  if (item.recap?.photos.length)
    foot.append(el('small', 'ly-activity__line', `${item.recap.photos.length} 张照片`));
  body.append(
    el('h3', 'ly-activity__title', item.title),
    el('div', 'ly-activity__line', timeRange(item.startTime, item.endTime)),
  );
  if (item.address) body.append(el('div', 'ly-activity__line', item.address));
  body.append(foot);
  row.append(picture(item.img, item.title, 'ly-activity__pic'), body);
  return tappable(row, item.title, () => {
    // The id must be stored before `follow` runs, because the event screen learns which activity
    // to show from this key.
    runtime.setLocalStorage(ACTIVITY_KEY, item.id);
    follow(detail);
  });
}

/**
 * Shared by the paged list and the hub feed. The numbers go out as strings because `call` takes
 * string fields, and a failure is reduced to its message, which is what both callers show.
 */
const fetchEvents = async (screen: string, page: number, pageSize: number) => {
  const reply = await call<unknown>('events', { screen, page: String(page), pageSize: String(pageSize) });
  return reply.ok
    ? { ok: true as const, data: listPage<ClubEventRecord>(reply.data) }
    : { ok: false as const, message: reply.message };
};

/** A list of the kind's activities, page by page. */
export function eventsScreen(record: ScreenOf<'events'>, screen: string, content: HTMLElement): void {
  pagedList<ClubEventRecord>(content, {
    pageSize: 10,
    fetchPage: (page, pageSize) => fetchEvents(screen, page, pageSize),
    // The record's own text comes first; without one, the wording depends on whether the list is
    // for past activities.
    row: (item) => eventRow(item, record.detail),
    emptyText: record.emptyText ?? (record.ended ? '暂无往期活动' : '暂无近期活动'),
  });
}

/** A hub's feed: the first few activities of an events record under a heading. */
export function eventsFeed(feed: {
  heading: string;
  events: string;
  detail: { shell: string };
}): HTMLElement {
  // The box is returned at once with its heading and empty rows; the activities are filled in when
  // the reply arrives.
  const box = el('section', 'ly-d-feed');
  box.append(el('h2', 'ly-d-feed__title', feed.heading));
  const rows = el('div', 'ly-rows');
  box.append(rows);
  // Asks for page 1 with a page size of 3. `fetchEvents` turns a failed call into an outcome, so
  // the failure is handled here as a message in the rows.
  void fetchEvents(feed.events, 1, 3).then((outcome) => {
    if (!outcome.ok) return showState(rows, outcome.message);
    if (!outcome.data.list.length) return showState(rows, '暂无近期活动');
    rows.replaceChildren(...outcome.data.list.map((item) => eventRow(item, feed.detail)));
  });
  return box;
}

/** The recap of a past activity: its review as text and its photos, each opening the image browser. */
function recapSection(recap: NonNullable<ClubEventRecord['recap']>, title: string): HTMLElement {
  const review = el('div', 'ly-d-review');
  // Blank lines are dropped, so a review of "A", an empty line and "B" gives two paragraphs.
  for (const line of recap.review.split('\n').filter((part) => part.trim()))
    review.append(el('p', undefined, line));
  const photos = el('div', 'ly-d-photos');
  recap.photos.forEach((src, index) => {
    const button = el('button', 'ly-d-photo');
    button.type = 'button';
    button.setAttribute('aria-label', `查看活动照片 ${index + 1}`);
    button.append(picture(src, `${title} 照片 ${index + 1}`, 'ly-d-photo__img'));
    // The browser gets the whole photo list and a zero-based start, so the third photo passes
    // `startIndex` 2 although its label says 3.
    button.addEventListener('click', () =>
      runtime.ShellBridge.openBrowser(JSON.stringify({ data: recap.photos, startIndex: index })),
    );
    photos.append(button);
  });
  return section('活动回顾', review, photos);
}

/** One activity: its head, its text through the one sanitizer, its recap when over, and the sign-up. */
export async function eventScreen(
  record: ScreenOf<'event'>,
  screen: string,
  content: HTMLElement,
): Promise<void> {
  // The id comes from the store, not from the arguments. With none stored, the screen says so and
  // sends no request.
  const id = runtime.getLocalStorge(ACTIVITY_KEY);
  if (!id) return showState(content, '该活动不存在');
  runtime.loading();
  const reply = await call<ClubEventRecord>('event', { screen, activityId: id });
  runtime.hideLoading();
  if (!reply.ok) return showState(content, reply.message);
  const item = reply.data;
  // `null` places leaves the text empty. With 30 places and 12 left it reads 共 30 人，剩余 12 个名额; a
  // missing `left` is shown as 0.
  const places = item.places === null ? '' : `共 ${item.places} 人，剩余 ${item.left ?? 0} 个名额`;
  const nodes: Node[] = [];
  const hero = detailHero(item.img, item.title);
  if (hero) nodes.push(hero);
  // For an ended activity the deadline and the places are passed as empty strings, since they no
  // longer matter. The last argument tells the head whether the hero picture is missing.
  nodes.push(
    detailHead(
      item.title,
      [chip(item.signUp)],
      [
        ['时间', timeRange(item.startTime, item.endTime)],
        ['地点', item.address],
        ['主办', item.organizer],
        ['报名截止', item.signUp === 'ended' ? '' : item.deadline],
        ['名额', item.signUp === 'ended' ? '' : places],
      ],
      !hero,
    ),
  );
  if (item.recap) nodes.push(recapSection(item.recap, item.title));
  // The heading is 活动介绍 when a recap stands above it, and 活动详情 when this is the main text.
  nodes.push(section(item.recap ? '活动介绍' : '活动详情', sanitizer.richText(item.richText, '')));
  const actions = el('div', 'ly-d-actions');
  // Needs both a sign-up link in the record and an activity that is open; otherwise the actions
  // box stays empty.
  if (record.signUp && item.signUp === 'open') {
    const join = el('button', 'ly-primary', '立即报名');
    join.type = 'button';
    // The cast is needed because TypeScript does not carry the check on `record.signUp` into the
    // callback.
    join.addEventListener('click', () => follow(record.signUp as { shell: string }));
    actions.append(join);
    // A signed-in user who has signed up already sees so instead of the button.
    if (runtime.getToken()) {
      // Not awaited, so the screen appears without waiting for this answer. The button is swapped
      // out when the reply is exactly `true`; a failed check leaves it in place.
      void gateway<unknown>('AjaxRequesterr', 'Activity.aspx', { method: 'CheckExists', id: item.id }).then(
        (done) => {
          if (done.ok && done.data === true) join.replaceWith(el('p', 'ly-d-signed', '您已报名该活动'));
        },
      );
    }
  }
  nodes.push(actions);
  content.replaceChildren(...nodes);
}

/**
 * Builds one form row. The id ties the label to its control, so it must be unique on the page; a
 * required field gets a star, which is a visual mark and checks nothing.
 */
function line(label: string, control: HTMLElement, id: string, optional = false): HTMLElement {
  const row = el('div', 'ly-field');
  const caption = el('label', undefined, label);
  if (!optional) caption.append(el('span', 'ly-d-req', '*'));
  caption.htmlFor = id;
  control.id = id;
  row.append(caption, control);
  return row;
}

/** The sign-up form of the activity the store names; the activity takes it by its own rules. */
export async function eventSignUpScreen(record: ScreenOf<'sign-up'>, content: HTMLElement): Promise<void> {
  const id = runtime.getLocalStorge(ACTIVITY_KEY);
  if (!id) return showState(content, '该活动不存在');
  // The activity is fetched through the event screen named in the record. The form needs its title
  // and times, and is not shown if this call fails.
  const found = await call<ClubEventRecord>('event', { screen: record.event, activityId: id });
  if (!found.ok) return showState(content, found.message);
  const form = el('div', 'ly-form');
  const input = (type: string, placeholder: string) =>
    Object.assign(el('input'), { type, placeholder, autocomplete: 'off' });
  const name = input('text', '请输入姓名');
  name.maxLength = 20;
  const phone = input('tel', '请输入手机号');
  phone.maxLength = 11;
  // Prefills from the first stored key that is not empty. `maxLength` limits typing, not a value
  // set by code, so the check before sending still has to judge this one.
  phone.value = runtime.getLocalStorge('phone') || runtime.getLocalStorge('mobile') || '';
  const enterprise = input('text', '请输入单位名称');
  enterprise.maxLength = 50;
  const gender = el('select');
  // The empty value is what makes the gender check fail until a real option is picked.
  gender.append(Object.assign(el('option', undefined, '请选择'), { value: '' }));
  for (const option of GENDERS)
    gender.append(Object.assign(el('option', undefined, option.Name), { value: option.Guid }));
  const remark = el('textarea');
  remark.maxLength = 200;
  remark.placeholder = '选填';
  form.append(
    line('姓名', name, 'ly-su-name'),
    line('性别', gender, 'ly-su-gender'),
    line('手机号', phone, 'ly-su-phone'),
    line('单位名称', enterprise, 'ly-su-enterprise'),
    line('备注', remark, 'ly-su-remark', true),
  );
  // Tested in this order, the same as the fields on screen, and the first failure stops the send.
  // Each test gets the trimmed value, so a name made of spaces counts as empty. The remark is
  // optional and has no entry.
  const checks: [HTMLInputElement | HTMLSelectElement, string, (value: string) => boolean][] = [
    [name, '请输入姓名', (value) => value !== ''],
    [gender, '请选择性别', (value) => value !== ''],
    [phone, '请填写正确的手机号', isPhoneNumber],
    [enterprise, '请填写单位名称', (value) => value !== ''],
  ];
  const send = el('button', 'ly-primary', '提交报名');
  send.type = 'button';
  let sending = false;
  send.addEventListener('click', async () => {
    if (sending) return;
    for (const [control, message, ok] of checks) {
      if (!ok(control.value.trim())) {
        // The focus callback is handed to the alert along with the message, so it leads the user
        // to the field that failed.
        runtime.alert(message, () => control.focus());
        return;
      }
    }
    // Set after the checks, so a rejected field does not lock the form. While it is true, further
    // taps are ignored.
    sending = true;
    runtime.loading();
    const reply = await gateway<unknown>('AjaxRequesterr', 'Activity.aspx', {
      method: 'SignUp',
      id,
      name: name.value.trim(),
      gender: gender.value,
      phone: phone.value.trim(),
      enterpriseName: enterprise.value.trim(),
      remark: remark.value.trim(),
    });
    runtime.hideLoading();
    // Cleared before the reply is examined. After a failure the form is still there with its
    // values, and the user can send again.
    sending = false;
    if (!reply.ok) return runtime.alert(reply.message);
    const done = el('section', 'ly-d-done');
    done.setAttribute('role', 'status');
    done.append(
      el('h2', undefined, '报名成功'),
      el('p', undefined, `您已报名“${found.data.title}”，请准时参加。`),
    );
    const back = el('button', 'ly-d-secondary', '返回活动');
    back.type = 'button';
    back.addEventListener('click', () => history.back());
    const actions = el('div', 'ly-d-actions');
    actions.append(back);
    // Replaces the form and its send button, so the same form can't be submitted again after a
    // success.
    content.replaceChildren(done, actions);
  });
  const head = detailHead(found.data.title, [timeRange(found.data.startTime, found.data.endTime)], [], true);
  const nodes: Node[] = [head];
  if (record.lead) nodes.push(el('p', 'ly-note', record.lead));
  // The form is put on the page last, once the activity has loaded and the handlers are attached.
  content.replaceChildren(...nodes, form, send);
}
