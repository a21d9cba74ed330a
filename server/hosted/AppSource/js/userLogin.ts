// The legacy service's part of the enterprise login: the sign-in through the messaging account,
// `WXlogin`. It works only inside the messaging app's own browser, where the account is known.
import { runtime } from '../../lib/runtime.ts';

const ONLY_THERE = '微信授权登录仅支持在微信中打开澜屿通时使用，请使用账号密码登录。';
const NOT_OFFERED = '本平台暂未开通微信授权登录，请使用账号密码登录。';

function WXlogin(): void {
  const inMessagingBrowser = navigator.userAgent.includes('MicroMessenger');
  // No messaging-account service is configured for this installation, so none can be asked.
  runtime.alert(inMessagingBrowser ? NOT_OFFERED : ONLY_THERE);
}

Object.assign(window, { WXlogin });
