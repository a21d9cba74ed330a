// Activities of one type as district screens (the trainings): the list, or the user's own sign-ups;
// one activity with its state and sign-up action; and the sign-up form, sent to the one sign-up.
import type { ScreenOf, ScreenTarget } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { detailHead, detailHero, section } from '../detail-view.ts';
import { picture, tappable } from '../dom.ts';
import { showState } from '../page-frame.ts';
import { pagedList } from '../paged-list.ts';
import { listPage } from '../records.ts';
import { runtime, sanitizer } from '../runtime.ts';
import { type ActivityRecap, recapSection } from './activity-recap.ts';
import { call, needsSignIn } from './call.ts';
import { follow, linkButton } from './shell-link.ts';

/** The store key a list writes before the activity's screen opens. */
const ACTIVITY_KEY = 'activityId';

/** An activity as the activity routes send it. */
export interface ActivityItem {
  id: string;
  title: string;
  img: string;
  summary: string;
  address: string;
  organizer: string;
  /**
   * `when` cuts both times by position, so they must look like "2026-04-18 09:00": ten characters
   * of date, one separator, then the time.
   */
  startTime: string;
  endTime: string;
  deadline: string;
  /**
   * Null means there is no limit, and the detail screen then shows "不限".
   */
  places: number | null;
  left: number | null;
  /**
   * The union comes from the keys of `STATES`, so adding a state there widens this type as well.
   */
  state: keyof typeof STATES;
  content?: string;
  recap?: ActivityRecap;
}

/**
 * `tone` becomes the ending of the chip's class name, and `label` also appears on the disabled
 * sign-up button. Only `open` leads to the sign-up form; the other states block it.
 */
const STATES = {
  open: { label: '报名中', tone: 'submitted' },
  full: { label: '已满员', tone: 'supplement' },
  closed: { label: '报名截止', tone: 'rejected' },
  ended: { label: '已结束', tone: 'rejected' },
  signed: { label: '已报名', tone: 'approved' },
} as const;

function stateChip(state: ActivityItem['state']): HTMLElement {
  // The state comes from the service and is not checked at run time, so one missing from the table
  // is shown as ended.
  const shown = STATES[state] ?? STATES.ended;
  return el('span', `ly-d-chip ly-d-chip--${shown.tone}`, shown.label);
}

/**
 * The end date is dropped when both times fall on one day: "2026-04-18 09:00" and "2026-04-18
 * 11:30" give "2026-04-18 09:00 - 11:30". Across two days the end keeps its date.
 */
const when = (item: ActivityItem) =>
  item.startTime.slice(0, 10) === item.endTime.slice(0, 10)
    ? `${item.startTime} - ${item.endTime.slice(11)}`
    : `${item.startTime} - ${item.endTime}`;

/** One activity as a row: picture, title, time and place, its state; a tap opens it. */
export function activityItemRow(item: ActivityItem, detail: ScreenTarget): HTMLElement {
  const row = el('article', 'ly-activity');
  const body = el('div', 'ly-activity__body');
  const foot = el('div', 'ly-activity__foot');
  foot.append(stateChip(item.state));
  if (item.left !== null && item.state === 'open')
    foot.append(el('span', 'ly-activity__line', `余 ${item.left} 个名额`));
  // A missing recap and one with no photos both fail this test, so "0 张照片" never appears.
  if (item.recap?.photos.length)
    foot.append(el('span', 'ly-activity__line', `${item.recap.photos.length} 张照片`));
  body.append(
    el('h3', 'ly-activity__title', item.title),
    el('div', 'ly-activity__line', when(item)),
    el('div', 'ly-activity__line', item.address),
    foot,
  );
  row.append(picture(item.img, item.title, 'ly-activity__pic'), body);
  return tappable(row, item.title, () => {
    // The id has to be stored before the next screen opens, because `fetchActivity` reads it from
    // there and the link itself does not carry it.
    runtime.setLocalStorage(ACTIVITY_KEY, item.id);
    follow(detail);
  });
}

/** A page of an activities record's activities, for a list or a hub's feed. */
export async function fetchActivities(screen: string, page: number, pageSize: number) {
  const reply = await call<unknown>('activities', {
    screen,
    page: String(page),
    pageSize: String(pageSize),
  });
  // The literal `ok` values let callers narrow the result. A failure keeps only its message; the
  // reply's code is not passed on.
  return reply.ok
    ? { ok: true as const, data: listPage<ActivityItem>(reply.data) }
    : { ok: false as const, message: reply.message };
}

/** Activities of the record's type, or the user's sign-ups for them; a tap opens one. */
export function activitiesScreen(record: ScreenOf<'activities'>, screen: string, content: HTMLElement): void {
  pagedList<ActivityItem>(content, {
    pageSize: 10,
    // `screen` is the only thing sent that tells the full list from the user's own sign-ups;
    // paging and rows are the same for both.
    fetchPage: (page, pageSize) => fetchActivities(screen, page, pageSize),
    row: (item) => activityItemRow(item, record.detail),
    emptyText: record.emptyText ?? '暂无内容',
  });
}

/**
 * Shared by the detail and the sign-up form. Undefined means the reason is already on the screen,
 * so callers just return.
 */
async function fetchActivity(screen: string, content: HTMLElement): Promise<ActivityItem | undefined> {
  const id = runtime.getLocalStorge(ACTIVITY_KEY);
  if (!id) {
    showState(content, '该活动不存在或已下线');
    return undefined;
  }
  runtime.loading();
  const reply = await call<ActivityItem>('activity', { screen, activityId: id });
  runtime.hideLoading();
  if (reply.ok) return reply.data;
  showState(content, reply.message);
  return undefined;
}

/** One activity: picture, head with its state, time, place and places, its text, and the sign-up. */
export async function activityScreen(
  record: ScreenOf<'activity'>,
  screen: string,
  content: HTMLElement,
): Promise<void> {
  const item = await fetchActivity(screen, content);
  if (!item) return;
  const head = detailHead(
    item.title,
    [stateChip(item.state)],
    [
      ['时间', when(item)],
      ['地点', item.address],
      ['主办', item.organizer],
      ['报名截止', item.deadline],
      ['名额', item.places === null ? '不限' : `${item.places} 人，余 ${item.left ?? 0} 个`],
    ],
  );
  const hero = detailHero(item.img, item.title);
  // The head normally has a top margin of -20px so that it overlaps the picture. With no picture
  // above it, the flat class changes that to 12px.
  if (!hero) head.classList.add('ly-detail-head--flat');
  const body = section(record.about ?? '培训介绍', sanitizer.richText(item.content, '暂无介绍'));
  const actions = el('div', 'ly-d-actions');
  // There are three cases: a sign-up link while the activity is open, a disabled button naming the
  // state when it is not, and no button when the record has no `signUp`.
  if (record.signUp && item.state === 'open')
    actions.append(linkButton('ly-primary', '立即报名', record.signUp));
  else if (record.signUp) {
    const closed = el('button', 'ly-primary', STATES[item.state]?.label ?? '已结束');
    closed.type = 'button';
    closed.disabled = true;
    actions.append(closed);
  }
  const recap = item.recap ? [recapSection(item.recap, item.title)] : [];
  // Hero and recap are spread from arrays because `replaceChildren` would print a null as the text
  // "null".
  content.replaceChildren(...(hero ? [hero] : []), head, ...recap, body, actions);
}

/**
 * The id joins the caption to its input, so it must be unique on the page. The placeholder is
 * built from the label, as in "请输入姓名", and replaces any set earlier.
 */
function inputRow(
  label: string,
  id: string,
  input: HTMLInputElement | HTMLTextAreaElement,
  optional = false,
) {
  const line = el('div', 'ly-field');
  const caption = el('label', undefined, label);
  if (!optional) caption.append(el('span', 'ly-d-req', '*'));
  caption.htmlFor = id;
  input.id = id;
  input.placeholder = optional ? '选填' : `请输入${label}`;
  line.append(caption, input);
  return line;
}

/** The sign-up form of the activity the list wrote; the service checks it again and takes the place. */
export async function signUpScreen(
  record: ScreenOf<'signup'>,
  screen: string,
  content: HTMLElement,
): Promise<void> {
  // The activity is read again by its stored id, so the form does not depend on what the list or
  // detail screen had loaded.
  const item = await fetchActivity(screen, content);
  if (!item) return;
  const name = Object.assign(el('input'), { type: 'text', autocomplete: 'name', maxLength: 20 });
  const phone = Object.assign(el('input'), { type: 'tel', autocomplete: 'tel', maxLength: 11 });
  phone.value = runtime.getLocalStorge('tel') ?? '';
  name.value = runtime.getLocalStorge('username') ?? '';
  const enterprise = Object.assign(el('input'), {
    type: 'text',
    autocomplete: 'organization',
    maxLength: 50,
  });
  const remark = Object.assign(el('textarea'), { maxLength: 200 });
  const form = el('div', 'ly-form');
  form.append(
    inputRow('姓名', 'ly-d-su-name', name),
    inputRow('手机号码', 'ly-d-su-phone', phone),
    inputRow('工作单位', 'ly-d-su-enterprise', enterprise),
    inputRow('备注', 'ly-d-su-remark', remark, true),
  );
  const send = el('button', 'ly-primary', '提交报名');
  send.type = 'button';
  // Blocks a second tap while a reply is pending, so one form does not send two sign-ups at once.
  let sending = false;
  send.addEventListener('click', async () => {
    if (sending) return;
    // The checks follow the order of the fields and `find` takes the first that fails, so the user
    // hears of one problem at a time. The values are trimmed as they are when sent. The remark is
    // optional and has no check.
    const checks: [boolean, string, HTMLElement][] = [
      [name.value.trim() === '', '请输入姓名', name],
      [!isPhoneNumber(phone.value.trim()), '请输入正确的手机号码', phone],
      [enterprise.value.trim() === '', '请输入工作单位', enterprise],
    ];
    const fault = checks.find(([failed]) => failed);
    if (fault) return runtime.alert(fault[1], () => fault[2].focus());
    sending = true;
    send.disabled = true;
    runtime.loading();
    const reply = await call<ActivityItem>('activities/sign-up', {
      screen,
      activityId: item.id,
      name: name.value.trim(),
      phone: phone.value.trim(),
      enterprise: enterprise.value.trim(),
      remark: remark.value.trim(),
    });
    runtime.hideLoading();
    // The button is released before the reply is examined, so after a refusal the user can correct
    // the form, which still holds what was typed, and send it again.
    sending = false;
    send.disabled = false;
    if (!reply.ok) {
      // Replies whose code asks for a sign-in raise no alert here; other failures show their
      // message.
      if (!needsSignIn(reply.code)) runtime.alert(reply.message);
      return;
    }
    const done = el('section', 'ly-d-done');
    done.setAttribute('role', 'status');
    done.append(el('h2', undefined, '报名成功'), el('p', undefined, `您已报名“${item.title}”，请准时参加。`));
    const actions = el('div', 'ly-d-actions');
    if (record.after) actions.append(linkButton('ly-primary', '查看我的培训', record.after));
    else {
      // Back to the activity, which starts afresh and shows the sign-up.
      const back = el('button', 'ly-d-secondary', '返回活动');
      back.type = 'button';
      back.addEventListener('click', () => history.back());
      actions.append(back);
    }
    // The form is replaced only on success, which also removes the send button.
    content.replaceChildren(done, actions);
  });
  // The head is flat here because this screen puts no picture above it.
  content.replaceChildren(
    detailHead(
      item.title,
      [stateChip(item.state)],
      [
        ['时间', when(item)],
        ['地点', item.address],
      ],
      true,
    ),
    form,
    send,
  );
}
