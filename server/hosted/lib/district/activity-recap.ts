import { el } from '../../../../common/dom.ts';
import { section } from '../detail-view.ts';
import { picture } from '../dom.ts';
import { runtime } from '../runtime.ts';

/** The look back on a past activity, as the activity routes send it. */
export interface ActivityRecap {
  review: string;
  photos: string[];
}

/** A past activity's recap: its review as text, and its photos, each opening the image browser. */
export function recapSection(recap: ActivityRecap, title: string): HTMLElement {
  const review = el('div', 'ly-d-review');
  for (const line of recap.review.split('\n').filter((part) => part.trim()))
    review.append(el('p', undefined, line));
  const photos = el('div', 'ly-d-photos');
  recap.photos.forEach((src, index) => {
    const button = el('button', 'ly-d-photo');
    button.type = 'button';
    button.setAttribute('aria-label', `查看活动照片 ${index + 1}`);
    button.append(picture(src, `${title} 照片 ${index + 1}`, 'ly-d-photo__img'));
    button.addEventListener('click', () =>
      runtime.ShellBridge.openBrowser(JSON.stringify({ data: recap.photos, startIndex: index })),
    );
    photos.append(button);
  });
  return section('活动回顾', review, photos);
}
