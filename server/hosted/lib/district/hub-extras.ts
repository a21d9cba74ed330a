// What a hub may add to its tiles: the feed of an events record, and an application form it draws in
// place (the HR club's membership) instead of on a screen of its own.
import type { DistrictScreen, ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';
import { eventsFeed } from './club-events.ts';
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
  if (record.feed) body.push(eventsFeed(record.feed));
  return { hero, body };
}
