import type { Domain } from '../domain.ts';
import { accountRoutes } from './accounts.routes.ts';
import { accountsSeed } from './accounts.seed.ts';
import { loginHandler } from './login.handlers.ts';
import { passwordChangeHandler } from './password-change.ts';
import { phoneChangeHandler } from './phone-change.ts';
import { registerHandler } from './register.handlers.ts';

export {
  defaultName,
  findUserById,
  findUserByMobile,
  holdUser,
  setAvatarIfNone,
  setProfile,
} from './accounts.repository.ts';
export { DEMO_MOBILES } from './accounts.seed.ts';
export type { User } from './accounts.table.ts';

/** People and their accounts: SMS-code and password sign-in, registration, recovery, activation. */
export const accounts: Domain = {
  name: 'accounts',
  handlers: [loginHandler, registerHandler, passwordChangeHandler, phoneChangeHandler],
  routes: accountRoutes,
  seeds: [accountsSeed],
};
