// The request layer's browser cases as tables: what each wrapper must do with a given reply.
import type { WrapperName } from '../../../app/widget/core/request/wrapper-table.ts';
import { Global } from '../../../common/global.ts';
import type { ProbeReply } from './request-page.ts';

/** A success reply and what the success callback gets first; `withReply` wrappers also get status text and reply. */
export const SUCCESSES: {
  wrapper: WrapperName;
  body: string | object;
  payload: unknown;
  withReply?: boolean;
}[] = [
  { wrapper: 'AjaxRequest', body: { code: 200, data: 'number' }, payload: 'number' },
  { wrapper: 'AjaxRequest', body: { code: '200', data: 'text' }, payload: 'text' },
  { wrapper: 'AjaxRequesterr', body: { code: 200, data: { a: 1 } }, payload: { a: 1 }, withReply: true },
  { wrapper: 'AjaxRequesterr', body: { code: '200', data: [1] }, payload: [1], withReply: true },
  { wrapper: 'AjaxRequestNoLogin2', body: { code: 200, data: 0 }, payload: 0, withReply: true },
  { wrapper: 'AjaxRequestNoLoginNew', body: { code: 200, data: 'feed' }, payload: 'feed' },
  { wrapper: 'AjaxRequestNoLogin', body: { Status: true, Data: [{ id: 1 }] }, payload: [{ id: 1 }] },
  { wrapper: 'AjaxRequestSync', body: { Status: true, Data: 'sync' }, payload: 'sync' },
  { wrapper: 'AjaxRequestEpt', body: { Status: true, Data: 'ept' }, payload: 'ept', withReply: true },
  { wrapper: 'AjaxWechatRequest', body: 'plain text', payload: 'plain text' },
  { wrapper: 'AjaxWechatRequestGet', body: 'plain text', payload: 'plain text' },
];

const html = { body: '<p>busy</p>', type: 'text/html' };
const emptyText = { body: '', type: 'text/plain' };

/** What a failure callback gets when no reply came that the service wrote. */
export const NO_REPLY = { Status: false, Code: -1, Msg: '服务器连接错误' };

/**
 * A reply that is not a success: the alert it shows (none when absent), what a failure callback gets
 * (the whole reply, or the record given), and, on a transport failure, the reason the console names.
 */
export const FAILURES: {
  wrapper: WrapperName;
  reply: ProbeReply;
  alert?: string;
  callback?: 'reply' | Record<string, unknown>;
  note?: string;
}[] = [
  { wrapper: 'AjaxRequest', reply: html, alert: '提交失败，服务器错误' },
  { wrapper: 'AjaxRequest', reply: { body: { data: 'no code' } }, alert: '提交失败，服务器错误' },
  { wrapper: 'AjaxRequest', reply: { status: 500 } },
  { wrapper: 'AjaxRequestNoLoginNew', reply: { body: { code: '0' } }, alert: '访问失败，服务器错误' },
  { wrapper: 'AjaxRequestNoLoginNew', reply: { status: 502 }, alert: '服务器连接错误' },
  {
    wrapper: 'AjaxRequestNoLogin',
    reply: { body: { Status: false, Msg: 'x' } },
    alert: '访问失败，服务器错误',
  },
  { wrapper: 'AjaxRequestNoLogin', reply: { status: 500 } },
  { wrapper: 'AjaxRequestSync', reply: { body: { Status: false, Msg: '余额不足' } }, alert: '余额不足' },
  { wrapper: 'AjaxRequestSync', reply: { status: 500 }, alert: '数据连接错误' },
  { wrapper: 'AjaxWechatRequest', reply: emptyText, alert: '提交失败，服务器错误' },
  { wrapper: 'AjaxWechatRequestGet', reply: emptyText, alert: '提交失败，服务器错误' },
  { wrapper: 'AjaxWechatRequest', reply: { status: 500 } },
  {
    wrapper: 'AjaxRequesterr',
    reply: { body: { code: '500', Code: 51, Msg: '51:资金不足' } },
    callback: 'reply',
  },
  {
    wrapper: 'AjaxRequesterr',
    reply: { status: 500 },
    callback: NO_REPLY,
    note: '500 Internal Server Error',
  },
  { wrapper: 'AjaxRequesterr', reply: html, callback: NO_REPLY, note: 'reply is not valid JSON' },
  // An error status whose reply is the service's own failure record: the user reads its message.
  {
    wrapper: 'AjaxRequesterr',
    reply: {
      status: 500,
      body: { code: '500', msg: '', data: null, Code: 500, Msg: '服务繁忙，请稍后再试' },
    },
    callback: { code: '500', msg: '', data: null, Code: 500, Msg: '服务繁忙，请稍后再试' },
    note: '500 Internal Server Error',
  },
  {
    wrapper: 'AjaxRequestNoLogin2',
    reply: { status: 400, body: { code: '400', msg: '请求内容有误' } },
    callback: { code: '400', msg: '请求内容有误', Msg: '请求内容有误' },
    note: '400 Bad Request',
  },
  {
    wrapper: 'AjaxRequestEpt',
    reply: { status: 404, body: { Status: false, Code: 404, Msg: '没有这个操作', Data: null, Total: 0 } },
    callback: { Status: false, Code: 404, Msg: '没有这个操作', Data: null, Total: 0 },
    note: '404 Not Found',
  },
  // An expired-sign-in code, but this wrapper never routes to login.
  {
    wrapper: 'AjaxRequestNoLogin2',
    reply: { body: { code: '100', Code: 100, Msg: '请先登录' } },
    callback: 'reply',
  },
  {
    wrapper: 'AjaxRequestNoLogin2',
    reply: { status: 503 },
    callback: NO_REPLY,
    note: '503 Service Unavailable',
  },
  {
    wrapper: 'AjaxRequestEpt',
    reply: { body: { Status: false, Code: 7, Msg: '账号错误' } },
    callback: 'reply',
  },
  {
    wrapper: 'AjaxRequestEpt',
    reply: { status: 500 },
    callback: NO_REPLY,
    note: '500 Internal Server Error',
  },
];

/** An expired sign-in; a `failureAlert` is shown by the failure callback itself and replaces the text. */
export const EXPIRED: {
  wrapper: WrapperName;
  body: Record<string, unknown>;
  failureAlert?: string;
  shown: string;
}[] = [
  {
    wrapper: 'AjaxRequesterr',
    body: { code: '100003', msg: '', data: null, Code: 100003, Msg: '登录已过期，请重新登录' },
    shown: '登录已过期，请重新登录',
  },
  {
    wrapper: 'AjaxRequestEpt',
    body: { Status: false, Code: '100', Msg: '请先登录' },
    failureAlert: '企业账号需要重新登录',
    shown: '企业账号需要重新登录',
  },
];

/** Whether a failed reply's `token` header replaces the stored `token`. */
export const TOKEN_ADOPTION: { wrapper: WrapperName; adopts: boolean }[] = [
  { wrapper: 'AjaxRequest', adopts: true },
  { wrapper: 'AjaxRequesterr', adopts: true },
  { wrapper: 'AjaxRequestNoLogin2', adopts: true },
  { wrapper: 'AjaxRequestNoLoginNew', adopts: true },
  { wrapper: 'AjaxRequestNoLogin', adopts: true },
  { wrapper: 'AjaxRequestSync', adopts: true },
  { wrapper: 'AjaxRequestEpt', adopts: false },
  { wrapper: 'AjaxWechatRequest', adopts: true },
  { wrapper: 'AjaxWechatRequestGet', adopts: true },
];

/** The stored credentials the header cases start from. */
export const CREDENTIALS = {
  token: 'tok-user',
  SESSIONID: 'sid-user',
  ept_token: 'tok-ept',
  EPT_SESSIONID: 'sid-ept',
  EPT_IMEI: 'imei-ept',
};

/** The headers the probe receives from each family, as Node reads them (absent ones are null). */
export const HEADERS = {
  'sign-in': { token: 'tok-user', sessionid: 'sid-user', imei: '' },
  enterprise: { token: 'tok-ept', sessionid: 'sid-ept', imei: 'imei-ept' },
  none: { token: null, sessionid: null, imei: null },
};

const ids = { pid: Global.platform, pd: 0 };

/** The headers each wrapper sends and the fields it adds to the caller's record (on iOS: pd 0). */
export const SENDS: { wrapper: WrapperName; headers: keyof typeof HEADERS; adds: Record<string, unknown> }[] =
  [
    { wrapper: 'AjaxRequest', headers: 'sign-in', adds: {} },
    { wrapper: 'AjaxRequesterr', headers: 'sign-in', adds: {} },
    { wrapper: 'AjaxRequestNoLogin2', headers: 'sign-in', adds: ids },
    { wrapper: 'AjaxRequestNoLoginNew', headers: 'none', adds: {} },
    { wrapper: 'AjaxRequestNoLogin', headers: 'none', adds: {} },
    { wrapper: 'AjaxRequestSync', headers: 'sign-in', adds: ids },
    { wrapper: 'AjaxRequestEpt', headers: 'enterprise', adds: {} },
    { wrapper: 'AjaxWechatRequest', headers: 'sign-in', adds: { pd: 0 } },
    { wrapper: 'AjaxWechatRequestGet', headers: 'sign-in', adds: { pd: 0 } },
  ];

/** A stored credential outside Latin-1 cannot be a header: the request fails before anything is sent. */
export const UNSENDABLE: { wrapper: WrapperName; store: Record<string, string>; alert: string }[] = [
  { wrapper: 'AjaxRequesterr', store: { token: '令牌' }, alert: '请检查网络' },
  { wrapper: 'AjaxRequestNoLogin2', store: { SESSIONID: '会话' }, alert: '请检查网络' },
  { wrapper: 'AjaxRequestEpt', store: { EPT_IMEI: '设备' }, alert: '请检查网络' },
  // A wrapper without the guard takes its transport-failure path.
  { wrapper: 'AjaxRequestSync', store: { token: '令牌' }, alert: '数据连接错误' },
];

/** The card kit's wrappers: any parsed reply is a success, anything else reaches the failure callback. */
export const CARD_KIT: { wrapper: 'Ajax' | 'getAjax'; reply: ProbeReply; outcome: 'success' | 'failure' }[] =
  [
    { wrapper: 'Ajax', reply: { token: 'fresh' }, outcome: 'success' },
    { wrapper: 'getAjax', reply: { token: 'fresh' }, outcome: 'success' },
    { wrapper: 'Ajax', reply: { status: 500 }, outcome: 'failure' },
    { wrapper: 'getAjax', reply: { body: 'not json', type: 'text/plain' }, outcome: 'failure' },
  ];
