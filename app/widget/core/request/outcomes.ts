// What a wrapper does with a reply: its success test, what the success callback gets, and the
// failure paths named in the wrapper table.
import { isExpiredSignInCode, isGatewaySuccess } from '../../../../common/envelopes.ts';
import { NO_REPLY_TEXT, serviceMessage } from '../../../../common/failures.ts';
import { field } from '../../../../common/records.ts';
import { GetRelativePath } from '../navigation/relative-path.ts';
import { runtimeWindow } from '../runtime-window.ts';
import type { ReplyHandle } from './transport.ts';
import type { FailurePath, Payload, SuccessTest, TransportFailurePath } from './wrapper-table.ts';

/** A reply (or a transport-failure record) with what goes to the caller's failure callback beside it. */
export interface Settled {
  reply: unknown;
  statusText: string;
  handle: ReplyHandle;
  failure: unknown;
}

/** What a failure callback gets when no usable reply came and the service sent no message either. */
export interface NoReplyRecord {
  Status: false;
  Code: -1;
  Msg: typeof NO_REPLY_TEXT;
}

function recordIn(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The record a failure callback gets on a transport failure: the service's own failure record when
 * the reply carries one with a message (an HTTP error status with an envelope), its `Msg` filled in
 * from `msg` where it has only that; otherwise a record whose `Msg` is "服务器连接错误".
 */
export function transportFailureRecord(replyText: string): unknown {
  const envelope = recordIn(replyText);
  const message = serviceMessage(envelope);
  if (message === undefined) return { Status: false, Code: -1, Msg: NO_REPLY_TEXT } satisfies NoReplyRecord;
  return { ...(envelope as object), Msg: message };
}

export const SUCCESS_TESTS: Record<SuccessTest, (reply: unknown) => boolean> = {
  'code-200': (reply) => isGatewaySuccess(field(reply, 'code')),
  'status-true': (reply) => Boolean(field(reply, 'Status')),
  'text-not-empty': (reply) => typeof reply === 'string' && reply !== '',
  parsed: () => true,
};

export const PAYLOADS: Record<Payload, (reply: unknown) => unknown> = {
  data: (reply) => field(reply, 'data'),
  Data: (reply) => field(reply, 'Data'),
  whole: (reply) => reply,
};

/** Calls `callback` when the caller gave one. */
export function callIfGiven(callback: unknown, ...args: unknown[]): void {
  if (typeof callback === 'function') callback(...args);
}

const callFailure = ({ failure, reply, statusText, handle }: Settled): void =>
  callIfGiven(failure, reply, statusText, handle);

function hideLoadingThenCallFailure(settled: Settled): void {
  runtimeWindow().hideLoading();
  callFailure(settled);
}

// The alert does not wait: the failure callback runs while it shows, and its press opens login.
function routeExpiredSignIn(reply: unknown): void {
  if (!isExpiredSignInCode(field(reply, 'Code'))) return;
  runtimeWindow().alert(field(reply, 'Msg'), () =>
    runtimeWindow().OpenWin('login', GetRelativePath('/login.html')),
  );
}

type Path = (settled: Settled) => void;

const REPLY_FAILURES: Record<Exclude<FailurePath, { alert: string }>, Path> = {
  'alert-msg': ({ reply }) => runtimeWindow().alert(field(reply, 'Msg')),
  callback: callFailure,
  'hide-loading-then-callback': hideLoadingThenCallFailure,
  'sign-in-check-then-callback': (settled) => {
    routeExpiredSignIn(settled.reply);
    hideLoadingThenCallFailure(settled);
  },
};

const TRANSPORT_FAILURES: Record<Exclude<TransportFailurePath, { alert: string }>, Path> = {
  nothing: () => undefined,
  callback: callFailure,
  'hide-loading-then-callback': hideLoadingThenCallFailure,
};

/** Runs the failure path of a parsed reply that is not a success. */
export function replyFailed(path: FailurePath, settled: Settled): void {
  if (typeof path === 'object') runtimeWindow().alert(path.alert);
  else REPLY_FAILURES[path](settled);
}

/** Runs the transport-failure path; `settled.reply` is the failure record. */
export function transportFailed(path: TransportFailurePath, settled: Settled): void {
  if (typeof path === 'object') runtimeWindow().alert(path.alert);
  else TRANSPORT_FAILURES[path](settled);
}
