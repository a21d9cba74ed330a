// A partner's activity page in a frame: the service names the page and hands a short-lived ticket
// that the frame's address carries; a refusal leaves the placeholder title and the empty frame.
import '../../core/index.ts';
import '../../OtherFun/iframePage.css';
import { field, text } from '../../../../common/records.ts';
import { call } from '../../features/page/call.ts';
import { startLocalPage } from '../../features/page/local-page.ts';
import { showInFrame } from '../../OtherFun/iframePage.outside-frame.ts';

startLocalPage(async () => {
  const outcome = await call('Activity.aspx', { method: 'GetUrl' });
  if (!outcome.ok) return;
  const name = text(field(outcome.data, 'Name'));
  if (name) {
    document.querySelector('.title')!.textContent = name;
    document.title = name;
  }
  showInFrame(
    document.querySelector<HTMLIFrameElement>('.web-view__frame')!,
    text(field(outcome.data, 'Url')) + text(field(outcome.data, 'Sign')),
  );
});
