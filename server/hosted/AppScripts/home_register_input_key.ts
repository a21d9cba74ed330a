// Registration, step 3: the password for `registerPhone`, set with the code the code page accepted;
// the new user is then signed in and the registration pages and the sign-in page close.
import { openAccountScreen, passwordStep, setPasswordAndSignIn } from '../lib/account-flow.ts';
import { runtime } from '../lib/runtime.ts';

const form = openAccountScreen('注册', 3);
passwordStep(form, '完成注册', (pwd, button) =>
  setPasswordAndSignIn(
    'register',
    {
      phone: runtime.getLocalStorge('registerPhone'),
      validateCode: runtime.getLocalStorge('validateCode'),
      pwd,
    },
    '注册成功！',
    button,
  ),
);
