import { accounts } from './accounts/index.ts';
import { clientApp } from './app/index.ts';
import { cards } from './cards/index.ts';
import { content } from './content/index.ts';
import { district } from './district/index.ts';
import type { Domain } from './domain.ts';
import { events } from './events/index.ts';
import { life } from './life/index.ts';
import { partner } from './partner/index.ts';
import { personal } from './personal/index.ts';
import { push } from './push/index.ts';
import { salary } from './salary/index.ts';
import { system } from './system/index.ts';

/** Every domain of the service, in seeding order; a new domain adds itself here. */
export const domains: readonly Domain[] = [
  accounts,
  system,
  content,
  salary,
  clientApp,
  partner,
  personal,
  cards,
  life,
  events,
  district,
  push,
];
