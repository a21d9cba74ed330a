import type { Failure } from '../../http/errors.ts';
import { fail } from '../../http/errors.ts';
import type { BaseContext } from '../../http/handler.types.ts';
import { closeUserSessions } from '../../http/sessions/session.repository.ts';
import { AccountFailures } from './accounts.failures.ts';
import {
  createUser,
  defaultName,
  findUserByMobile,
  needsActivation,
  setPasswordHash,
} from './accounts.repository.ts';
import type { User } from './accounts.table.ts';
import { hashPassword } from './password.ts';
import { tryCode } from './sms-codes.repository.ts';
import type { CodePurpose } from './sms-codes.table.ts';
import { mayCheckCode } from './sms-flow.ts';

/** Where a password is set by a code: the two registrations, activation and recovery. */
export type PasswordScene = 'register' | 'eptRegister' | 'activate' | 'recovery';

/** The code each scene takes, and whether its flow's check step must have accepted it first. */
const SCENE_CODES: Record<PasswordScene, { purpose: CodePurpose; checked: boolean }> = {
  register: { purpose: 'register', checked: true },
  eptRegister: { purpose: 'ept-register', checked: true },
  recovery: { purpose: 'recovery', checked: true },
  // The activation screen asks for the code and the password together.
  activate: { purpose: 'activate', checked: false },
};

export interface PasswordRequest {
  scene: PasswordScene;
  phone: string;
  validateCode: string;
  pwd: string;
  name?: string | undefined;
  enterprise?: string | undefined;
}

/** The account a scene needs, or why it refuses: a registration needs a new number, the others an account. */
function refusalFor(scene: PasswordScene, user: User | undefined): Failure | undefined {
  if (scene === 'register' || scene === 'eptRegister') return user ? AccountFailures.registered : undefined;
  if (!user) return scene === 'activate' ? AccountFailures.nothingToActivate : AccountFailures.notRegistered;
  if (scene === 'activate' && !needsActivation(user)) return AccountFailures.nothingToActivate;
  return undefined;
}

/**
 * Sets the password of the number's account with the code sent for the scene to that same number:
 * for a registration a new account, otherwise the existing one (activated when it was not). The code
 * is used up by it; a refusal writes nothing and leaves a checked code usable for its lifetime.
 * A new password ends the account's other sessions.
 */
export async function setPasswordByCode(ctx: BaseContext, request: PasswordRequest): Promise<User> {
  if (!(await mayCheckCode(ctx, request.phone))) throw fail(AccountFailures.checkLimited);
  const passwordHash = await hashPassword(request.pwd);
  const code = SCENE_CODES[request.scene];
  const outcome = await ctx.db
    .transaction()
    .execute(async (trx): Promise<{ user: User } | { refusal: Failure }> => {
      const user = await findUserByMobile(trx, request.phone);
      const refusal = refusalFor(request.scene, user);
      if (refusal) return { refusal };
      const used = await tryCode(trx, {
        phone: request.phone,
        purposes: [code.purpose],
        code: request.validateCode,
        step: 'use',
        requireChecked: code.checked,
      });
      // Refused without throwing, so that the wrong try it counted stays counted.
      if (!used) return { refusal: AccountFailures.codeNotChecked };
      if (user) {
        await setPasswordHash(trx, user.id, passwordHash);
        await closeUserSessions(trx, user.id);
        return {
          user: { ...user, password_hash: passwordHash, activated_at: user.activated_at ?? Date.now() },
        };
      }
      const staff = request.scene === 'eptRegister';
      const created = await createUser(trx, {
        mobile: request.phone,
        name: request.name || defaultName(request.phone),
        kind: staff ? 'staff' : 'person',
        passwordHash,
        enterprise: staff ? request.enterprise || null : null,
      });
      return { user: created };
    });
  if ('refusal' in outcome) throw fail(outcome.refusal);
  // The password is new: earlier wrong tries no longer lock the account.
  await ctx.request.server.limiter.clear(['password-account', request.phone]);
  return outcome.user;
}
