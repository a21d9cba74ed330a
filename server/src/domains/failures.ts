// Every failure code the service answers, in one list, so that no two failures share a code. A domain
// keeps its failures in its own `<domain>.failures.ts` and claims one block of a hundred codes below;
// a new table is added here too (failures.test.ts fails until it is).
import { type Failure, Failures } from '../http/errors.ts';
import { AccountFailures } from './accounts/accounts.failures.ts';
import { CardFailures } from './cards/cards.failures.ts';
import { ContentFailures } from './content/content.failures.ts';
import { DistrictFailures } from './district/district.failures.ts';
import { HrClubFailures } from './district/hrclub.failures.ts';
import { HrServiceFailures } from './district/hrservice.failures.ts';
import { MallFailures } from './district/mall.failures.ts';
import { TalentCardFailures } from './district/talentcard.failures.ts';
import { ActivityFailures } from './events/activities.failures.ts';
import { EventOrderFailures } from './events/event-orders.failures.ts';
import { LifeFailures } from './life/life.failures.ts';
import { PartnerFailures } from './partner/partner.failures.ts';
import { PersonalFailures } from './personal/personal.failures.ts';
import { PushFailures } from './push/push.failures.ts';
import { SalaryFailures } from './salary/salary.failures.ts';
import { UploadFailures } from './uploads/uploads.failures.ts';

/** One table of failures, who answers with it, and the block of codes it draws from. */
export interface FailureTable {
  owner: string;
  /** The first code of the owner's block of a hundred (44300 holds 44300–44399); none for the service's own. */
  block?: number;
  /** Codes the wire format fixes from outside any block ("51:资金不足"). */
  fixed?: readonly number[];
  failures: Readonly<Record<string, Failure>>;
}

/** Every failure table; the blocks from 44100 up are the domains', one each (the district's 45600). */
export const FAILURE_TABLES: readonly FailureTable[] = [
  { owner: 'service', failures: Failures },
  { owner: 'content', block: 44100, failures: ContentFailures },
  { owner: 'salary', block: 44200, failures: SalaryFailures },
  { owner: 'accounts', block: 44300, failures: AccountFailures },
  { owner: 'cards', block: 44400, fixed: [51], failures: CardFailures },
  { owner: 'personal', block: 44500, failures: PersonalFailures },
  { owner: 'uploads', block: 44600, failures: UploadFailures },
  { owner: 'life', block: 44700, failures: LifeFailures },
  { owner: 'partner', block: 44800, failures: PartnerFailures },
  // The events share the last block: the meet and tickets take 44901–44949.
  { owner: 'events: meet and tickets', block: 44900, failures: EventOrderFailures },
  // The events' second half: sign-ups, check-ins and the partner activity page take 44950–44999.
  { owner: 'events: activities and check-in', block: 44950, failures: ActivityFailures },
  { owner: 'district', block: 45600, failures: DistrictFailures },
  { owner: 'district: HR club and legal consults', block: 45700, failures: HrClubFailures },
  { owner: 'district: HR services', block: 45800, failures: HrServiceFailures },
  { owner: 'district: talent profile and card', block: 45900, failures: TalentCardFailures },
  { owner: 'district: points mall', block: 46000, failures: MallFailures },
  { owner: 'push', block: 46200, failures: PushFailures },
];
