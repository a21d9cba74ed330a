// The request wrappers as data: one row per wrapper, read by the one sender in send.ts.

/** Where the request goes: a base setting followed by the endpoint, or the absolute address given. */
export type Base = 'apiURL' | 'serviceURL' | 'absolute';

/** How the reply's text is read; `by-content-type` parses JSON replies and keeps anything else as text. */
export type ReplyType = 'json' | 'by-content-type' | 'text';

/** Which sign-in headers go along: none, the user's, or the enterprise account's. */
export type HeaderFamily = 'none' | 'sign-in' | 'enterprise';

/** Identification fields added to the caller's own record. */
export type AddedField = 'pid' | 'pd';

/**
 * When a parsed reply is a success: `code` equals 200 loosely (an absent or empty `code` never
 * does), `Status` is a true value, the text is not empty, or any parsed reply at all.
 */
export type SuccessTest = 'code-200' | 'status-true' | 'text-not-empty' | 'parsed';

/** What the success callback receives first: the gateway's `data`, the legacy `Data`, or the whole reply. */
export type Payload = 'data' | 'Data' | 'whole';

/**
 * What a reply that is not a success leads to: a fixed alert, an alert of the reply's `Msg`, or the
 * caller's failure callback, after hiding the loading toast and, for some, after the test for an
 * expired sign-in.
 */
export type FailurePath =
  { alert: string } | 'alert-msg' | 'callback' | 'hide-loading-then-callback' | 'sign-in-check-then-callback';

/**
 * What a transport failure (no reply, an HTTP error status, a reply that does not parse) leads to:
 * nothing, a fixed alert, or the failure callback, with or without hiding the loading toast first.
 */
export type TransportFailurePath = 'nothing' | { alert: string } | 'hide-loading-then-callback' | 'callback';

export interface WrapperRow {
  base: Base;
  method: 'POST' | 'GET';
  /** Synchronous: the reply is handled, callbacks included, before the wrapper returns. */
  blocking: boolean;
  reply: ReplyType;
  headers: HeaderFamily;
  adds: readonly AddedField[];
  /** Whether `ProcessingSession` adopts a refreshed token from every parsed reply. */
  adoptsToken: boolean;
  /** Whether the raw reply text is shown in the page host's confirmation dialog first. */
  confirmsReply: boolean;
  success: SuccessTest;
  payload: Payload;
  /** Whether the success callback also gets the status text and the reply handle. */
  successWithReply: boolean;
  failure: FailurePath;
  transportFailure: TransportFailurePath;
  /** Whether a request that cannot even be issued shows "请检查网络" instead of its transport-failure path. */
  guardsSetUp: boolean;
}

const SUBMIT_FAILED = { alert: '提交失败，服务器错误' } as const;
const ACCESS_FAILED = { alert: '访问失败，服务器错误' } as const;

const gateway = {
  base: 'apiURL',
  method: 'POST',
  blocking: false,
  reply: 'json',
  headers: 'sign-in',
  adds: [],
  adoptsToken: true,
  confirmsReply: false,
  success: 'code-200',
  payload: 'data',
  successWithReply: false,
  guardsSetUp: false,
} as const satisfies Omit<WrapperRow, 'failure' | 'transportFailure'>;

const legacy = { ...gateway, base: 'serviceURL', success: 'status-true', payload: 'Data' } as const;

const wechat = {
  ...gateway,
  base: 'absolute',
  reply: 'text',
  adds: ['pd'],
  success: 'text-not-empty',
  payload: 'whole',
  failure: SUBMIT_FAILED,
  transportFailure: 'nothing',
} as const;

const cardKit = {
  ...gateway,
  base: 'absolute',
  headers: 'none',
  adoptsToken: false,
  success: 'parsed',
  payload: 'whole',
  failure: 'callback',
  transportFailure: 'callback',
  guardsSetUp: true,
} as const;

/** Every request wrapper by its global name. */
export const WRAPPERS = {
  AjaxRequest: { ...gateway, reply: 'by-content-type', failure: SUBMIT_FAILED, transportFailure: 'nothing' },
  AjaxRequesterr: {
    ...gateway,
    successWithReply: true,
    failure: 'sign-in-check-then-callback',
    transportFailure: 'hide-loading-then-callback',
    guardsSetUp: true,
  },
  AjaxRequestNoLogin2: {
    ...gateway,
    adds: ['pid', 'pd'],
    successWithReply: true,
    failure: 'hide-loading-then-callback',
    transportFailure: 'hide-loading-then-callback',
    guardsSetUp: true,
  },
  AjaxRequestNoLoginNew: {
    ...gateway,
    reply: 'by-content-type',
    headers: 'none',
    failure: ACCESS_FAILED,
    transportFailure: { alert: '服务器连接错误' },
  },
  AjaxRequestNoLogin: { ...legacy, headers: 'none', failure: ACCESS_FAILED, transportFailure: 'nothing' },
  AjaxRequestSync: {
    ...legacy,
    blocking: true,
    adds: ['pid', 'pd'],
    failure: 'alert-msg',
    transportFailure: { alert: '数据连接错误' },
  },
  AjaxRequestEpt: {
    ...legacy,
    headers: 'enterprise',
    adoptsToken: false,
    successWithReply: true,
    failure: 'sign-in-check-then-callback',
    transportFailure: 'hide-loading-then-callback',
    guardsSetUp: true,
  },
  AjaxWechatRequest: { ...wechat, blocking: true },
  AjaxWechatRequestGet: { ...wechat, method: 'GET', confirmsReply: true },
  Ajax: cardKit,
  getAjax: { ...cardKit, method: 'GET' },
} as const satisfies Record<string, WrapperRow>;

export type WrapperName = keyof typeof WRAPPERS;
