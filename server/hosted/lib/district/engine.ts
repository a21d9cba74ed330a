// The district services' one screen engine. Each service shell runs it under its own script name; it
// reads that name's record and draws the record's kind. A name without a record keeps the notice.

import type { DistrictScreen } from '../../../../common/district-screens.ts';
import { RICH_TEXT_STYLE } from '../../../../common/rich-text-style.ts';
import { ACTIVITY_STYLE } from '../activity-view.ts';
import { DETAIL_STYLE } from '../detail-view.ts';
import { FORM_STYLE } from '../form-style.ts';
import { showNoticePage } from '../notice-page.ts';
import { openPageFrame, showState } from '../page-frame.ts';
import { runtime } from '../runtime.ts';
import { TABS_STYLE } from '../tabs.ts';
import { activitiesScreen, activityScreen, signUpScreen } from './activities.ts';
import { bookingScreen } from './booking.ts';
import { call, needsSignIn, signInPrompt } from './call.ts';
import { CLUB_STYLE } from './club-style.ts';
import { detailScreen, listScreen } from './collection.ts';
import { DISTRICT_STYLE } from './district-style.ts';
import { FLATS_STYLE, flatsScreen } from './flats.ts';
import { formScreen } from './form.ts';
import { guideScreen } from './guide.ts';
import { HR_SERVICE_STYLE } from './hrservice-style.ts';
import { hubScreen } from './hub.ts';
import { mallScreen } from './mall.ts';
import { MALL_STYLE } from './mall-style.ts';
import { pointsScreen } from './points.ts';
import { askScreen, consultDeskScreen, questionScreen, questionsScreen } from './qa.ts';
import { type ShellPaths, statusScreen } from './status.ts';
import { drawTalentScreen, isTalentScreen } from './talent-screens.ts';
import { TALENT_STYLE } from './talent-style.ts';

/** What the publish step gives each service shell's entry. */
export interface DistrictEntry {
  /** The shell's script name: the key of its record. */
  name: string;
  /** The shell's title, in its header. */
  title: string;
  /** Every service shell's page path by script name. */
  paths: ShellPaths;
}

// The record route answers this code when the name has no published record.
const NO_RECORD = 45600;

function draw(entry: DistrictEntry, record: DistrictScreen): void {
  const { content } = openPageFrame(entry.title, {
    form: FORM_STYLE,
    district: DISTRICT_STYLE,
    detail: DETAIL_STYLE,
    rich: RICH_TEXT_STYLE,
    tabs: TABS_STYLE,
    activity: ACTIVITY_STYLE,
    hrservice: HR_SERVICE_STYLE,
    club: CLUB_STYLE,
    talent: TALENT_STYLE,
    mall: MALL_STYLE,
    flats: FLATS_STYLE,
  });
  if (record.kind === 'hub') content.replaceChildren(...hubScreen(record));
  else if (record.kind === 'guide') content.replaceChildren(...guideScreen(record));
  else if (record.kind === 'form') content.replaceChildren(...formScreen(record, entry.name, content));
  else if (record.kind === 'status') void statusScreen(record, entry.name, content, entry.paths);
  else if (record.kind === 'list') listScreen(record, entry.name, content);
  else if (record.kind === 'booking') bookingScreen(record, entry.name, content);
  else if (record.kind === 'activities') activitiesScreen(record, entry.name, content);
  else if (record.kind === 'activity') void activityScreen(record, entry.name, content);
  else if (record.kind === 'signup') void signUpScreen(record, entry.name, content);
  else if (record.kind === 'flats') void flatsScreen(record, content);
  else if (isTalentScreen(record)) drawTalentScreen(record, content);
  else if (record.kind === 'detail') void detailScreen(record, entry.name, content);
  else if (record.kind === 'mall') mallScreen(record, content);
  else if (record.kind === 'points') pointsScreen(record, content);
  else if (record.kind === 'questions') questionsScreen(record, content);
  else if (record.kind === 'question') void questionScreen(record, content);
  else if (record.kind === 'ask') void askScreen(record, content);
  else consultDeskScreen(record, content);
}

/** Fetches the shell's record and draws it; without one, the notice under the shell's title. */
export function runDistrictScreen(entry: DistrictEntry): void {
  runtime.ShellBridge.ready(async () => {
    const reply = await call<DistrictScreen>('screen', { screen: entry.name });
    if (reply.ok) return draw(entry, reply.data);
    if (reply.code === NO_RECORD) return showNoticePage(entry.title);
    const { content } = openPageFrame(entry.title, { form: FORM_STYLE, district: DISTRICT_STYLE });
    if (!needsSignIn(reply.code)) {
      runtime.alert(reply.message);
      return showState(content, reply.message);
    }
    // The service is the signed-in user's: say so and offer the sign-in.
    content.replaceChildren(...signInPrompt('请先登录后再办理'));
  });
}
