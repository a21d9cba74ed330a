// The newer eating and playing index pages: the banner, the header's search, the filter panel and the tabs.
import { el } from '../../../../common/dom.ts';
import { EATING, PLAYING } from '../../../../common/merchants.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { settings } from '../../core/settings/settings.ts';
import { renderBlocks } from './blocks.ts';
import { EAT_BANNER, EAT_REVIEWS, PLAY_BANNER, PLAY_REVIEWS, shopTabs } from './eat-play.data.ts';
import { magnifierSearch } from './form-search.ts';
import { filterPanel } from './overlays.ts';

const FILTERS = [
  { title: '距离', options: ['500米内', '1公里内', '3公里内'] },
  { title: '人均', options: ['50元以下', '50-100元', '100元以上'] },
  { title: '优惠', options: ['一卡通折扣', '满减', '新店'] },
];

/** Builds `index_new` of the eating ('eat') or playing ('play') pages. */
export function shopIndex(kind: 'eat' | 'play'): (content: HTMLElement) => void {
  return (content) => {
    const header = document.querySelector('#header');
    header?.append(magnifierSearch('请输入小区'));
    const panel = filterPanel(FILTERS);
    const open = el('button', 'info-filter-open', '筛选');
    open.type = 'button';
    open.addEventListener('click', () => {
      panel.hidden = false;
    });
    const eat = kind === 'eat';
    renderBlocks(content, [
      eat ? EAT_BANNER : PLAY_BANNER,
      // The collapsed bar of the index pages, under the banner.
      { kind: 'search', form: 'collapsed' },
      { kind: 'element', build: () => open },
      shopTabs(eat ? EATING() : PLAYING(), eat ? EAT_REVIEWS : PLAY_REVIEWS),
    ]);
    document.body.append(panel);
    // The page's icons come from the page host's icon font, checked like every hosted resource.
    if (eat)
      void runtimeWindow().loadHostedStyle({ base: settings().pageURL, folder: 'AppCss/', name: 'iconfont' });
  };
}
