// The partner-page frame: a partner's page under the app's header. Every second it asks the legacy
// service for an action the partner queued for this user, and reloads the partner's page after a
// payment asked it to.
import '../core/index.ts';
import './iframePage.css';
import { shownAgain } from '../core/navigation/history-entry.ts';
import { runtimeWindow } from '../core/runtime-window.ts';
import { showInFrame } from './iframePage.outside-frame.ts';
import { GOLINK_TARGET, pageActionOf, refreshAddress } from './test.actions.ts';

// Both timers tick at this interval.
const TICK_MS = 1000;
// A poll whose reply never came (the wrapper reports no transport failure) stops holding the next back.
const STALE_POLL_MS = 10_000;

const w = runtimeWindow();
const frame = document.querySelector<HTMLIFrameElement>('.web-view__frame')!;
let framedOrigin: string | undefined;
let token = '';
let timers: number[] = [];
let leaving = false;
let pollSince: number | undefined;

function frameAt(address: string): void {
  framedOrigin = showInFrame(frame, address)?.origin;
}

function leave(windowName: string, address: string): void {
  leaving = true;
  for (const timer of timers) clearInterval(timer);
  timers = [];
  w.OpenWin(windowName, address);
}

function Golink(): void {
  leave(GOLINK_TARGET.windowName, GOLINK_TARGET.address);
}

function onAction(data: unknown): void {
  pollSince = undefined;
  if (leaving || !Array.isArray(data)) return;
  const action = (data[0] as { action?: unknown } | undefined)?.action;
  const found = typeof action === 'string' && action !== '' ? pageActionOf(action) : undefined;
  if (!found) return;
  w.setLocalStorage(found.target.key, found.id);
  leave(found.target.windowName, found.target.address);
}

// One question at a time: an action is deleted once delivered, so a second reply racing the first
// could carry an action that would be dropped while the page leaves.
function poll(): void {
  if (leaving || (pollSince !== undefined && Date.now() - pollSince < STALE_POLL_MS)) return;
  pollSince = Date.now();
  w.AjaxRequestNoLogin('DIYPassWay.aspx', { method: 'GetLocalStorage', uid: token }, onAction);
}

function refreshIfAsked(): void {
  if (leaving || w.getLocalStorge('OtherPageNeedRefresh') === '') return;
  w.setLocalStorage('OtherPageNeedRefresh', '');
  frameAt(refreshAddress(w.getLocalStorge('ReturnURL'), token) ?? currentAddress());
}

function currentAddress(): string {
  try {
    return frame.contentWindow?.location.href ?? frame.src;
  } catch {
    // An outside page does not tell where it went; reload where it was sent.
    return frame.src;
  }
}

// An app page calls `Golink` on this window; an outside page asks for it by posting the text "Golink".
function onMessage(event: MessageEvent): void {
  if (event.source !== frame.contentWindow || event.origin !== framedOrigin) return;
  if (event.data === 'Golink') (window as unknown as { Golink(): void }).Golink();
}

function start(): void {
  w.alertCeng();
  w.ios();
  document.querySelector('.nav-btn')?.addEventListener('click', () => w.closeWindow());
  const title = w.getLocalStorge('OtherPage_Title');
  document.querySelector('.title')!.textContent = title;
  if (title) document.title = title;
  token = w.getToken();
  // Going back re-creates this page: a refresh asked for by the payment just left applies now, at
  // the return address. Opened afresh, a request left in the store is stale.
  const asked = shownAgain() && w.getLocalStorge('OtherPageNeedRefresh') !== '';
  const returnTo = asked ? refreshAddress(w.getLocalStorge('ReturnURL'), token) : undefined;
  frameAt(returnTo ?? w.getLocalStorge('OtherPage_URL'));
  w.setLocalStorage('OtherPageNeedRefresh', '');
  window.addEventListener('message', onMessage);
  timers = [window.setInterval(poll, TICK_MS), window.setInterval(refreshIfAsked, TICK_MS)];
}

Object.assign(window, { Golink });
w.ShellBridge.ready(start);
