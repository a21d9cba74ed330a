// The launch screen's hub logic: the review-mode gate, the start-up advert, the personal-centre gate,
// the module link and the three feeds' requests. The page host serves it from AppSource/js/ and the
// app ships this same file as its fallback; either way it reaches the runtime and the screen only
// through `window`, and it installs its operations there under their own names.

import { failureMessage } from '../../../../common/failures.ts';
import type { HomeScreenView, HubOperations } from '../../../../common/hosted-contracts.ts';
import { openInlayPage } from '../../../../common/inlay.ts';
import { field } from '../../../../common/records.ts';
import type { HostedWindow } from '../../hosted-runtime.d.ts';

type HubWindow = HostedWindow & HomeScreenView & HubOperations;

const w = window as unknown as HubWindow;

const FADE_MS = 500;
const COUNT_FROM = 3;
const TICK_MS = 1000;
const FALLBACK_MS = 5000;
const NO_NETWORK_TEXT = '当前网络状态异常，无法访问该模块';

// The review-sensitive blocks of a home layout; the current launch screen has neither.
const MODULE_GRID = '.module-grid';
const TAB_STRIP = '.tab-strip';

// Advert state, one per load of the screen.
let NowSecond = COUNT_FROM;
let CloseAdInterval = 0;

const isApple = (): boolean => /iPhone|Mac|iPad/.test(navigator.userAgent);
const asList = (data: unknown): readonly unknown[] => (Array.isArray(data) ? data : []);

// The advert layer, its picture and its skip control, which the screen's markup holds.
const layer = (): HTMLElement => document.getElementById('advert')!;
const picture = (): HTMLImageElement => document.getElementById('advertPicture') as HTMLImageElement;
const skip = (): HTMLElement => document.getElementById('advertSkip')!;

// Brings the layer to opacity 0.1 over 500 ms, then hides it; a hidden or fading layer is left alone.
function fadeAdvert(): void {
  const shown = layer();
  if (shown.hidden || shown.classList.contains('is-fading')) return;
  shown.classList.add('is-fading');
  setTimeout(() => {
    shown.hidden = true;
  }, FADE_MS);
}

const showCount = (): void => {
  skip().textContent = `${NowSecond}跳过广告`;
};

function tick(): void {
  NowSecond -= 1;
  if (NowSecond > 0) {
    showCount();
    return;
  }
  skip().hidden = true;
  fadeAdvert();
  clearInterval(CloseAdInterval);
}

function showAdvert(data: unknown): void {
  const list = asList(data);
  if (list.length === 0) {
    layer().hidden = true;
    return;
  }
  showCount();
  setTimeout(() => {
    CloseAdInterval = window.setInterval(tick, TICK_MS);
  }, TICK_MS);
  skip().hidden = false;
  setTimeout(fadeAdvert, FALLBACK_MS);
  const advert = list[Math.floor(Math.random() * list.length)];
  picture().src = String(field(advert, 'imgUrl') ?? '');
  layer().hidden = false;
  layer().addEventListener('click', () => {
    const [name, kind, url, level] = ['adName', 'adType', 'adUrl', 'level'].map((key) => field(advert, key));
    w.GotoActivity(name, kind, url, '', level);
  });
}

function advertFailed(reply: unknown): void {
  setTimeout(fadeAdvert, FALLBACK_MS);
  w.alert(failureMessage(reply));
}

/** The start-up advert: skipped once after a sign-in, otherwise the list, a random pick and a countdown. */
function GetPowerOnAdver(): void {
  if (isApple()) skip().style.top = `${window.innerHeight > 800 ? 60 : 40}px`;
  skip().addEventListener('click', () => {
    layer().hidden = true;
    skip().hidden = true;
  });
  if (w.getLocalStorge('PersonalJump') === 'PersonalBack') {
    w.setLocalStorage('PersonalJump', 'Index');
    layer().hidden = true;
    return;
  }
  w.AjaxRequestNoLogin2('cci/app/boot/ad/listAll', {}, showAdvert, advertFailed);
}

/** Opens a module link: a page-host script on the inlay page of depth `level` (kind 0), or an address. */
function GotoActivity(
  title: unknown,
  isappmodule: unknown,
  url: unknown,
  _token: unknown,
  level: unknown,
): void {
  skip().hidden = true;
  fadeAdvert();
  if (String(isappmodule) === '0') {
    const name = `InlayPage_OtherPage_${String(url)}`;
    openInlayPage(w, { script: String(url), pagename: name, window: name, depth: level });
    return;
  }
  w.setLocalStorage('OtherPage_Title', title);
  w.setLocalStorage('OtherPage_IsAppModule', '1');
  w.setLocalStorage('OtherPage_URL', url);
  w.OpenWin('OtherFun', w.GetRelativePath('/OtherFun/test_index.html'));
}

/** The network guard: true with a network; without one it says so in the modal alert. */
function CheckNet(): boolean {
  if (String(w.ShellBridge.getInfo(13)) !== '-1') return true;
  w.alert(NO_NETWORK_TEXT);
  return false;
}

function showBlocks(selector: string): void {
  for (const block of document.querySelectorAll<HTMLElement>(selector)) block.hidden = false;
}

/** The review-mode gate: on iOS asks whether this version is under review; elsewhere shows the grid at once. */
function CheckNeedAuditByIOS(): void {
  if (isApple()) {
    const body = new URLSearchParams({ localVersion: w.getLocalStorge('localVersion') });
    fetch(`${w.serviceURL}DoAppNeedUpdate.aspx?method=CheckIOSAudit`, { method: 'POST', body })
      .then((reply) => reply.json())
      .then((reply: unknown) => {
        const data = field(reply, 'Data');
        if (data && field(data, 'NeedAudit') === false) showBlocks(MODULE_GRID);
      })
      // Silent: the grid stays hidden.
      .catch(() => undefined);
  } else {
    showBlocks(MODULE_GRID);
  }
  showBlocks(TAB_STRIP);
}

/** The personal-centre gate: the personal centre for a live session, the login page otherwise. */
function go2grzx(): void {
  const signedIn = (data: unknown) => {
    if (field(data, 'login') === '1') {
      w.OpenWin('personal', w.GetRelativePath('/home/personal/personal.html'));
      return;
    }
    w.setLocalStorage('isGotoPersonal', 'go2grzx');
    w.setLocalStorage('pagename', 'login');
    w.OpenWin('login', `${w.GetRelativePath('/login.html')}?t=${Math.random()}`);
  };
  w.AjaxRequestNoLogin2('cci/app/user/getUserInfo', {}, signedIn, () => undefined);
}

// Each feed sends only the signature of an empty record and hands its list to the screen.
const feed = (route: string, show: keyof HomeScreenView) => (): void => {
  w.AjaxRequestNoLoginNew(route, w.getSign({}), (data: unknown) => w[show](asList(data)));
};

// A detail page is the inlay page running the detail script, which reads the id from the store.
const detail =
  (idKey: string, script: string) =>
  (id: unknown): void => {
    w.setLocalStorage(idKey, id);
    openInlayPage(w, { script });
  };

/** Starts the start-up advert and the three feeds, each request sent without waiting for the others. */
function LoadData(): void {
  w.GetPowerOnAdver();
  w.GetChannelManage();
  w.GetActivityList();
  w.GetNewsList();
}

const operations = {
  GotoActivity,
  CheckNet,
  LoadData,
  CheckNeedAuditByIOS,
  GetPowerOnAdver,
  go2grzx,
  GetChannelManage: feed('cci/app/banner/listAll', 'showBanners'),
  GetActivityList: feed('cci/activity/listNewFour', 'showActivities'),
  GetNewsList: feed('cci/news/listNewsLimit', 'showNews'),
  gotoActivityDetail: detail('activityId', 'activity_detail'),
  go2detail: detail('newsId', 'news_detail'),
} satisfies HubOperations;

// Whichever copy arrives first serves the page: a hosted copy that comes after the shipped one took
// over (a slow page host) leaves it in place.
if (!(window as { homeAuditControlReady?: boolean }).homeAuditControlReady) {
  Object.assign(window, operations, { homeAuditControlReady: true });
}
