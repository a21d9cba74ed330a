// What a hub may add to its tiles: the first few of an activities record, and an application form it draws in
// place (the HR club's membership) instead of on a screen of its own.
import type { DistrictScreen, ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { showState } from '../page-frame.ts';
import { runtime } from '../runtime.ts';
import { activityItemRow, fetchActivities } from './activities.ts';
import { call, needsSignIn } from './call.ts';
import { formScreen } from './form.ts';

/** The hub's extra parts, in the order they show under the hero. */
export function hubExtras(record: ScreenOf<'hub'>): { hero: Node[]; body: Node[] } {
  const hero: Node[] = [];
  const body: Node[] = [];
  if (record.join) {
    const join = record.join;
    const button = el('button', 'ly-d-join', join.label);
    button.type = 'button';
    button.addEventListener('click', async () => {
      runtime.loading();
      const reply = await call<DistrictScreen>('screen', { screen: join.form });
      runtime.hideLoading();
      if (!reply.ok) {
        if (!needsSignIn(reply.code)) runtime.alert(reply.message);
        return;
      }
      const content = button.closest('main');
      if (!content || reply.data.kind !== 'form') return;
      content.replaceChildren(
        el('h2', 'ly-d-feed__title', reply.data.name),
        ...formScreen(reply.data, join.form, content as HTMLElement),
      );
      window.scrollTo(0, 0);
    });
    hero.push(button);
  }
  if (record.feed) body.push(activitiesFeed(record.feed));
  return { hero, body };
}

/** The first few activities of an activities record under a heading. */
function activitiesFeed(feed: NonNullable<ScreenOf<'hub'>['feed']>): HTMLElement {
  const box = el('section', 'ly-d-feed');
  box.append(el('h2', 'ly-d-feed__title', feed.heading));
  // Room for the three rows while they load, so that what follows the feed does not move when they come.
  const rows = el('div', 'ly-rows ly-d-feed__rows--waiting');
  box.append(rows);
  void fetchActivities(feed.activities, 1, 3).then((outcome) => {
    rows.classList.remove('ly-d-feed__rows--waiting');
    if (!outcome.ok) return showState(rows, outcome.message);
    if (!outcome.data.list.length) return showState(rows, '暂无近期活动');
    rows.replaceChildren(...outcome.data.list.map((item) => activityItemRow(item, feed.detail)));
  });
  return box;
}
