// The platform's user agreement, from the personal centre: the one registration links to.
import { agreementDocument } from '../../../common/account/agreement.ts';
import { openAccountScreen } from '../lib/account-flow.ts';

openAccountScreen('用户协议').replaceWith(agreementDocument());
