import { el } from '../../../common/dom.ts';

/** The look of a hosted form: its rows of labelled inputs, the note under them and the main button. */
export const FORM_STYLE = `
.ly-form { display: flex; flex-direction: column; gap: 0; margin: 12px 12px 0; overflow: hidden;
  background: #fff; border-radius: 12px; }
.ly-field { display: flex; align-items: center; min-height: 52px; padding: 0 16px;
  border-bottom: 1px solid var(--ly-line, #e8ebf0); }
.ly-field:last-child { border-bottom: 0; }
.ly-field label { flex: none; width: 5.5em; font-size: 15px; }
.ly-field input { flex: 1; min-width: 0; height: 48px; border: 0; outline: 0; background: none; font-size: 15px; }
.ly-field input::placeholder { color: #6b7280; }
.ly-field select { flex: 1; min-width: 0; height: 48px; border: 0; background: none; font-size: 15px; text-align: right; }
.ly-note { margin: 10px 16px 0; color: var(--ly-muted, #646c7a); font-size: 12px; line-height: 1.6; }
.ly-primary { display: block; width: calc(100% - 24px); height: 46px; margin: 24px 12px 0; border: 0;
  border-radius: 23px; background: var(--ly-primary, #1766c2); color: #fff; font-size: 16px; font-weight: 600; }
.ly-primary:active { opacity: 0.85; }
.ly-primary:disabled { background: #c5cbd6; color: #fff; }
`;

/** A labelled input row of a hosted form; the input carries `id`, so its label and checks find it. */
export function formField(label: string, id: string, input: Partial<HTMLInputElement>): HTMLInputElement {
  const row = el('div', 'ly-field');
  const caption = el('label', undefined, label);
  caption.htmlFor = id;
  const box = Object.assign(el('input'), { id, type: 'text', autocomplete: 'off', ...input });
  row.append(caption, box);
  return box;
}
