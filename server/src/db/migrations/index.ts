import type { Migration } from 'kysely';
import * as users from './0001-users.ts';
import * as sessions from './0002-sessions.ts';
import * as content from './0003-content.ts';
import * as salary from './0004-salary.ts';
import * as appVersions from './0005-app-versions.ts';
import * as partner from './0006-partner.ts';
import * as sessionTokenIndex from './0007-session-token-index.ts';
import * as personal from './0008-personal.ts';
import * as cardLedger from './0009-card-ledger.ts';
import * as attachments from './0010-attachments.ts';
import * as accounts from './0011-accounts.ts';
import * as cardLossPoints from './0012-card-loss-points.ts';
import * as listIndexes from './0013-list-indexes.ts';
import * as life from './0014-life.ts';
import * as creditNotes from './0015-credit-notes.ts';
import * as activityCount from './0016-activity-count.ts';
import * as payOrderFunction from './0020-pay-order-function.ts';
import * as payOrdersBatch from './0021-pay-orders-batch.ts';
import * as payEventAndBillFunctions from './0023-pay-event-and-bill-functions.ts';
import * as partnerCardEnrolments from './0025-partner-card-enrolments.ts';
import * as ledgerEntryParty from './0028-ledger-entry-party.ts';
import * as eventsMeetTickets from './0031-events-meet-tickets.ts';
import * as community from './0040-community.ts';
import * as cardPages from './0050-card-pages.ts';
import * as district from './0060-district.ts';
import * as hrclub from './0070-hrclub.ts';
import * as serviceBookings from './0073-service-bookings.ts';
import * as talentcard from './0076-talentcard.ts';
import * as mall from './0080-mall.ts';
import * as districtFlats from './0083-district-flats.ts';
import * as push from './0090-push.ts';

/** Every migration in order; a new one is a new file added at the end of this list. */
export const migrations: Record<string, Migration> = {
  '0001-users': users,
  '0002-sessions': sessions,
  '0003-content': content,
  '0004-salary': salary,
  '0005-app-versions': appVersions,
  '0006-partner': partner,
  '0007-session-token-index': sessionTokenIndex,
  '0008-personal': personal,
  '0009-card-ledger': cardLedger,
  '0010-attachments': attachments,
  '0011-accounts': accounts,
  '0012-card-loss-points': cardLossPoints,
  '0013-list-indexes': listIndexes,
  '0014-life': life,
  '0015-credit-notes': creditNotes,
  '0016-activity-count': activityCount,
  '0020-pay-order-function': payOrderFunction,
  '0021-pay-orders-batch': payOrdersBatch,
  '0023-pay-event-and-bill-functions': payEventAndBillFunctions,
  '0025-partner-card-enrolments': partnerCardEnrolments,
  '0028-ledger-entry-party': ledgerEntryParty,
  '0031-events-meet-tickets': eventsMeetTickets,
  '0040-community': community,
  '0050-card-pages': cardPages,
  '0060-district': district,
  '0070-hrclub': hrclub,
  '0073-service-bookings': serviceBookings,
  '0076-talentcard': talentcard,
  '0080-mall': mall,
  '0083-district-flats': districtFlats,
  '0090-push': push,
};
