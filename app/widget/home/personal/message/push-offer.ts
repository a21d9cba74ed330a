// "开启消息提醒": this browser subscribes to the service's pushes, so that a plan's reminder and every
// new message reach the phone as a notification. Shown only where the browser can receive pushes
// and the service sends them; a second tap turns them off again.
import { el } from '../../../../../common/dom.ts';
import { field, text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { call, once } from '../../../features/page/call.ts';

const TURN_ON = '开启消息提醒';
const TURN_OFF = '关闭消息提醒';
const ON_NOTE = '已开启：行程提醒和新消息会推送到本机';
const REFUSED = '通知权限未开启，请在浏览器设置中允许本应用发送通知';
const FAILED = '消息提醒开启失败，请稍后再试';

const canReceive = (): boolean =>
  isSecureContext && 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window;

/** The key in the form the browser subscribes with. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64url.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function subscriptionFields(subscription: PushSubscription): Record<string, string> {
  const { endpoint, keys } = subscription.toJSON();
  return { endpoint: String(endpoint), p256dh: String(keys?.p256dh ?? ''), auth: String(keys?.auth ?? '') };
}

/** Puts the offer above the list when this browser and the service can push. */
export async function offerPush(before: HTMLElement): Promise<void> {
  if (!canReceive()) return;
  const key = await call<unknown>('cci/app/push/key');
  if (!key.ok || text(field(key.data, 'enabled')) !== '1') return;
  const publicKey = text(field(key.data, 'publicKey'));
  const registration = await navigator.serviceWorker.ready;
  let subscription = await registration.pushManager.getSubscription();
  let on = false;
  if (subscription && Notification.permission === 'granted') {
    const status = await call<unknown>('cci/app/push/status', { endpoint: subscription.endpoint });
    on = status.ok && text(field(status.data, 'subscribed')) === '1';
  }

  const section = el('section', 'ly-push');
  section.setAttribute('aria-label', '消息提醒');
  const note = el('p', 'ly-push__note', ON_NOTE);
  const button = el('button', 'ly-push__toggle');
  button.type = 'button';
  const show = () => {
    button.textContent = on ? TURN_OFF : TURN_ON;
    note.hidden = !on;
  };
  show();
  section.append(button, note);
  before.before(section);

  const turnOn = async () => {
    if ((await Notification.requestPermission()) !== 'granted') return runtimeWindow().alert(REFUSED);
    try {
      subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: keyBytes(publicKey),
        }));
    } catch {
      return runtimeWindow().alert(FAILED);
    }
    const saved = await call('cci/app/push/subscribe', subscriptionFields(subscription));
    if (!saved.ok) {
      if (!saved.signedOut) runtimeWindow().alert(text(field(saved.reply, 'Msg')) || FAILED);
      return;
    }
    on = true;
    show();
  };
  const turnOff = async () => {
    if (!subscription) return;
    const removed = await call('cci/app/push/unsubscribe', { endpoint: subscription.endpoint });
    if (!removed.ok) return;
    await subscription.unsubscribe().catch(() => undefined);
    subscription = null;
    on = false;
    show();
  };
  button.addEventListener(
    'click',
    once(() => (on ? turnOff() : turnOn())),
  );
}
