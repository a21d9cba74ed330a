// The district's activities, page by page; a row opens the activity's hosted detail page.
import '../../core/index.ts';
import { activityState } from '../../../../common/coded-values.ts';
import { el } from '../../../../common/dom.ts';
import { openInlayPage } from '../../../../common/inlay.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { startInfoPage } from '../../staticPages/shared/info-page.ts';
import { openableRow, pagedRows } from '../shared/paged-rows.ts';

// Fetches activities one page at a time and builds a card for each, with picture, title, address,
// start time and state. The paging helper asks for pages through `fetch` and gets each answer
// through `done`. Opening a card leaves its id in storage for the detail page.
startInfoPage((content) => {
  const w = runtimeWindow();
  pagedRows<unknown>(content, {
    emptyText: '暂无活动',
    fetch: (page, pageSize, done) =>
      w.AjaxRequesterr(
        'cci/activity/list',
        { page, pageSize },
        (data: unknown) => {
          // A reply without a proper list counts as an empty page, while a failed request passes
          // undefined, which keeps the two cases apart.
          const list = field(data, 'list');
          done(Array.isArray(list) ? list : []);
        },
        () => done(undefined),
      ),
    row: (activity) => {
      const row = el('article', 'life-row info-card');
      const image = el('img', 'info-card__pic');
      image.src = text(field(activity, 'img'));
      image.alt = '';
      const body = el('div', 'info-card__body');
      const status = activityState(field(activity, 'activityStatus'));
      const title = el('h3', 'info-card__title', text(field(activity, 'title')));
      // The start time is cut to 16 characters: "2024-05-01 09:30:00" becomes "2024-05-01 09:30",
      // dropping the seconds.
      body.append(
        title,
        el('span', 'info-muted', text(field(activity, 'address'))),
        el('span', 'info-muted', text(field(activity, 'startTime')).slice(0, 16)),
        el('span', 'info-card__tag', status.label),
      );
      row.append(image, body);
      return openableRow(row, title, () => {
        w.setLocalStorage('activityId', text(field(activity, 'id')));
        openInlayPage(w, { script: 'activity_detail' });
      });
    },
  });
});
