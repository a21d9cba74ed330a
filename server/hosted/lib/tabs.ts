import { el } from '../../../common/dom.ts';

/** One tab: its label and the filter value it stands for. */
export interface Tab {
  label: string;
  value: string;
}

/** The look of a tab strip that stays under the header while the list scrolls. */
export const TABS_STYLE = `
.ly-tabs { position: sticky; top: var(--ly-tabs-top, 0); z-index: 50; display: flex; background: #fff;
  border-bottom: 1px solid var(--ly-line, #e8ebf0); }
.ly-tab { flex: 1; position: relative; height: 44px; border: 0; background: none; color: #5b6474;
  font-size: 15px; }
.ly-tab[aria-selected="true"] { color: var(--ly-primary, #1766c2); font-weight: 600; }
.ly-tab[aria-selected="true"]::after { content: ""; position: absolute; left: 50%; bottom: 0; width: 24px;
  height: 3px; margin-left: -12px; border-radius: 2px; background: var(--ly-primary, #1766c2); }
`;

/** Builds a tab strip; a tap on another tab selects it and reports its value. */
export function tabStrip(
  tabs: readonly Tab[],
  selected: string,
  onSelect: (value: string) => void,
): HTMLElement {
  const strip = el('div', 'ly-tabs');
  strip.setAttribute('role', 'tablist');
  const buttons = tabs.map((tab) => {
    const button = el('button', 'ly-tab', tab.label);
    button.type = 'button';
    button.setAttribute('role', 'tab');
    button.setAttribute('aria-selected', String(tab.value === selected));
    button.addEventListener('click', () => {
      if (button.getAttribute('aria-selected') === 'true') return;
      for (const other of buttons) other.setAttribute('aria-selected', String(other === button));
      onSelect(tab.value);
    });
    return button;
  });
  strip.append(...buttons);
  return strip;
}

/** The tab this history entry last showed (kept with the entry, so going back returns to it). */
export function rememberedTab(tabs: readonly Tab[]): string {
  const value = (history.state as { lyTab?: unknown } | null)?.lyTab;
  return tabs.find((tab) => tab.value === value)?.value ?? tabs[0]?.value ?? '';
}

/** Keeps the shown tab with this history entry. */
export function rememberTab(value: string): void {
  const state = (history.state as Record<string, unknown> | null) ?? {};
  history.replaceState({ ...state, lyTab: value }, '');
}
