// The platform's user agreement, linked from registration and password recovery.
import { agreementDocument } from '../../../common/account/agreement.ts';
import { openAccountScreen } from '../lib/account-flow.ts';

openAccountScreen('澜屿e服务平台用户协议').replaceWith(agreementDocument());
