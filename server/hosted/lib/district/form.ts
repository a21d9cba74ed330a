import type { ApplicationDraft, ApplicationRecord } from '../../../../common/district-applications.ts';
import {
  dateBound,
  FIELD_KINDS,
  type FieldValue,
  type FormField,
  fieldFault,
} from '../../../../common/district-fields.ts';
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { detailHead } from '../detail-view.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';
import { ITEM_KEY, ITEM_TITLE_KEY } from './collection.ts';
import { linkButton } from './shell-link.ts';

/** Shown while an attachment of the form is still uploading. */
const UPLOADING_TEXT = '附件正在上传，请稍候再提交';

interface Control {
  field: FormField;
  focus: HTMLElement;
  read(): FieldValue;
  /** Puts back what an earlier send of this field carried. */
  fill(value: string): void;
}

function row(field: FormField, id: string, control: HTMLElement, files = false): HTMLElement {
  const line = el('div', files ? 'ly-field ly-field--files' : 'ly-field');
  const caption = el('label', undefined, field.label);
  if (!field.optional) caption.append(el('span', 'ly-d-req', '*'));
  caption.htmlFor = id;
  line.append(caption, control);
  if (field.hint) line.append(el('p', 'ly-d-hint', field.hint));
  return line;
}

/** Draws one field's control into `parent`, as the field's kind asks. */
export function control(field: FormField, index: number, parent: HTMLElement): Control {
  const id = `ly-d-${index}-${field.name}`;
  const input = FIELD_KINDS[field.kind].input;
  if (input === 'select') {
    const select = el('select');
    select.id = id;
    select.append(Object.assign(el('option', undefined, '请选择'), { value: '' }));
    for (const option of field.options ?? [])
      select.append(Object.assign(el('option', undefined, option), { value: option }));
    parent.append(row(field, id, select));
    return {
      field,
      focus: select,
      read: () => select.value,
      fill: (value) => {
        select.value = value;
      },
    };
  }
  if (input === 'textarea') {
    const area = el('textarea');
    area.id = id;
    area.placeholder = field.optional ? '选填' : `请输入${field.label}`;
    parent.append(row(field, id, area));
    return {
      field,
      focus: area,
      read: () => area.value,
      fill: (value) => {
        area.value = value;
      },
    };
  }
  if (input === 'files') {
    const pick = el('button', 'ly-d-pick', '+');
    pick.type = 'button';
    pick.id = id;
    pick.setAttribute('aria-label', `上传${field.label}`);
    const box = el('div');
    box.append(pick);
    parent.append(row(field, id, box, true));
    runtime.uploaderAtt(pick);
    return {
      field,
      focus: pick,
      read: () => [...box.querySelectorAll('img[iid]')].map((image) => image.getAttribute('iid') ?? ''),
      fill: () => undefined,
    };
  }
  const box = el('input');
  box.id = id;
  box.autocomplete = 'off';
  box.type = input === 'tel' ? 'tel' : input === 'date' ? 'date' : input === 'number' ? 'number' : 'text';
  if (input === 'number') box.inputMode = 'numeric';
  if (input === 'date') {
    const now = Date.now();
    const min = dateBound(field.min, now);
    const max = dateBound(field.max, now);
    if (min) box.min = min;
    if (max) box.max = max;
  } else {
    box.placeholder = field.optional ? '选填' : `请输入${field.label}`;
  }
  parent.append(row(field, id, box));
  return {
    field,
    focus: box,
    read: () => box.value,
    fill: (value) => {
      box.value = value;
    },
  };
}

/** A tile of a file sent before, as the uploader draws its own, so the send reads it back. */
function earlierFile(list: Element, file: ApplicationDraft['files'][string][number]): void {
  const tile = el('li', 'ly-uploader__file');
  const remove = el('button', 'ly-uploader__del');
  remove.type = 'button';
  remove.setAttribute('aria-label', `删除${file.name}`);
  remove.addEventListener('click', () => tile.remove());
  const image = el('img', 'ly-uploader__img');
  image.alt = file.name;
  image.setAttribute('iid', file.id);
  // The attachment's own address on this service, as the upload answered it.
  if (file.src) image.src = file.src;
  tile.append(remove, image);
  list.append(tile);
}

async function reopen(
  controls: Control[],
  before: Node,
  screen: string,
  refused: (why: string) => void,
): Promise<void> {
  const reply = await call<{ application: ApplicationDraft | null; refused?: string }>('applications/draft', {
    screen,
  });
  if (reply.ok && reply.data.refused) return refused(reply.data.refused);
  const draft = reply.ok ? reply.data.application : null;
  if (!draft) return;
  for (const entry of controls) {
    if (entry.field.kind !== 'files') {
      const value = draft.values[entry.field.name];
      if (value !== undefined) entry.fill(value);
      continue;
    }
    const list = entry.focus.parentElement?.querySelector(':scope > .ly-uploader__files');
    if (list) for (const file of draft.files[entry.field.name] ?? []) earlierFile(list, file);
  }
  const note = el('section', 'ly-d-card ly-d-reopen');
  note.setAttribute('role', 'status');
  note.append(el('h3', undefined, '请补充后重新提交'));
  if (draft.note) note.append(el('p', undefined, `审核意见：${draft.note}`));
  note.append(el('p', undefined, `已填入申请 ${draft.reference} 上次提交的内容，修改后提交仍为这一份申请。`));
  before.parentNode?.insertBefore(note, before);
}

/**
 * The drawn fields' values once each passes its check, as the server checks them; the first fault (or
 * an upload still running) alerts and hands that field the focus, and nothing is answered.
 */
export function checkedValues(
  controls: readonly Control[],
  now: number,
): Record<string, FieldValue> | undefined {
  const values: Record<string, FieldValue> = {};
  for (const entry of controls) {
    if (entry.field.kind === 'files' && (window as unknown as { picstatus?: boolean }).picstatus === false) {
      // The alert holds the focus while it shows; the field takes it once it is closed.
      runtime.alert(UPLOADING_TEXT, () => entry.focus.focus());
      return undefined;
    }
    const value = entry.read();
    const fault = fieldFault(entry.field, value, now);
    if (fault) {
      runtime.alert(fault, () => entry.focus.focus());
      return undefined;
    }
    values[entry.field.name] = value;
  }
  return values;
}

/** What takes the form's place: a heading, its lines, the way on (the record's next screen) and back. */
function closingScreen(
  content: HTMLElement,
  record: ScreenOf<'form'>,
  texts: { heading: string; lines: string[]; next: string },
): void {
  const note = el('section', 'ly-d-done');
  note.setAttribute('role', 'status');
  note.append(el('h2', undefined, texts.heading), ...texts.lines.map((line) => el('p', undefined, line)));
  const actions = el('div', 'ly-d-actions');
  if (record.after) actions.append(linkButton('ly-primary', texts.next, record.after));
  const back = el('button', 'ly-d-secondary', '返回');
  back.type = 'button';
  back.addEventListener('click', () => history.back());
  actions.append(back);
  content.replaceChildren(note, actions);
}

const doneScreen = (content: HTMLElement, record: ScreenOf<'form'>, filed: ApplicationRecord) =>
  closingScreen(content, record, {
    heading: '已提交',
    lines: [`${filed.name}已提交，请等待审核。`, `申请编号：${filed.reference}`],
    next: '查看进度',
  });

/** A service's application form: its fields from the record, checked here as the server checks them. */
export function formScreen(record: ScreenOf<'form'>, screen: string, content: HTMLElement): Node[] {
  const nodes: Node[] = [];
  // A form about an item (a job) files about the one its detail showed last.
  const about = record.about ? (runtime.getLocalStorge(ITEM_KEY) ?? '') : '';
  if (record.about) {
    const title = runtime.getLocalStorge(ITEM_TITLE_KEY) ?? '';
    if (title) nodes.push(detailHead(title, [], [], true));
  }
  if (record.lead) nodes.push(el('p', 'ly-note', record.lead));
  const form = el('div', 'ly-form');
  nodes.push(form);
  const controls = record.fields.map((field, index) => control(field, index, form));
  // A form whose application needs more opens with what was sent before; the send updates it.
  if (record.session)
    void reopen(controls, nodes[0] ?? form, screen, (why) =>
      // Why this user may not file it (a card already held) takes the form's place.
      closingScreen(content, record, { heading: '无需申请', lines: [why], next: '查看办理结果' }),
    );
  // One key per opening of the form: a send repeated after a lost reply files nothing twice.
  const requestKey = crypto.randomUUID();
  const send = el('button', 'ly-primary', '提交申请');
  send.type = 'button';
  let sending = false;
  send.addEventListener('click', async () => {
    if (sending) return;
    const values = checkedValues(controls, Date.now());
    if (!values) return;
    sending = true;
    send.disabled = true;
    runtime.loading();
    const reply = await call<ApplicationRecord>('applications/submit', {
      screen,
      requestKey,
      fields: JSON.stringify(values),
      ...(about ? { districtItemId: about } : {}),
    });
    runtime.hideLoading();
    sending = false;
    send.disabled = false;
    if (reply.ok) return doneScreen(content, record, reply.data);
    if (!needsSignIn(reply.code)) runtime.alert(reply.message);
  });
  nodes.push(send);
  return nodes;
}
