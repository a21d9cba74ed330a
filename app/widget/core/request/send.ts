// The one sender behind every request wrapper: a row of the wrapper table says what it does.

import type { Fields, Wrapper } from '../../../../common/runtime-globals.ts';
import { failedOffline } from '../installed/offline.ts';
import { runtimeWindow } from '../runtime-window.ts';
import { settings } from '../settings/settings.ts';
import { addFields, encodeFields, withQuery } from './fields.ts';
import { takeFirstAnswer } from './first-answers.ts';
import { signInHeaders } from './headers.ts';
import {
  callIfGiven,
  PAYLOADS,
  replyFailed,
  SUCCESS_TESTS,
  transportFailed,
  transportFailureRecord,
} from './outcomes.ts';
import { parseReply } from './parse-reply.ts';
import { ProcessingSession } from './session.ts';
import {
  type OutgoingRequest,
  openRequest,
  type ReplyHandle,
  sendRequest,
  type TransportOutcome,
} from './transport.ts';
import type { WrapperRow } from './wrapper-table.ts';

/** A request wrapper as pages and hosted scripts call it. */

function addressOf(row: WrapperRow, endpoint: string): string {
  return row.base === 'absolute' ? endpoint : settings()[row.base] + endpoint;
}

function prepare(row: WrapperRow, address: string, fields: Fields): OutgoingRequest {
  const record = addFields(fields, row.adds);
  return {
    method: row.method,
    address: row.method === 'GET' ? withQuery(address, record) : address,
    headers: signInHeaders(row.headers),
    body: row.method === 'GET' ? null : encodeFields(record),
    blocking: row.blocking,
  };
}

// One call in flight: its row, the address asked, and the caller's callbacks.
interface Call {
  row: WrapperRow;
  address: string;
  success: unknown;
  failure: unknown;
}

function failTransport(call: Call, handle: ReplyHandle, reason: string): void {
  // The technical note is for whoever reads the console; the user sees the record's `Msg`.
  console.warn(`${call.row.method} ${call.address} failed: ${reason}`);
  const reply = transportFailureRecord(handle.responseText);
  const settled = { reply, statusText: handle.statusText, handle, failure: call.failure };
  // Offline, the page's one notice says what each call's own alert would.
  if (failedOffline() && typeof call.row.transportFailure === 'object') return;
  transportFailed(call.row.transportFailure, settled);
}

function handleReply(call: Call, xhr: ReplyHandle): void {
  const { row } = call;
  const parsed = parseReply(row.reply, xhr.responseText, xhr.getResponseHeader('content-type'));
  if (!parsed.ok) {
    failTransport(call, xhr, 'reply is not valid JSON');
    return;
  }
  if (row.adoptsToken) ProcessingSession(xhr);
  if (row.confirmsReply) runtimeWindow().confirm(xhr.responseText);
  if (!SUCCESS_TESTS[row.success](parsed.value)) {
    replyFailed(row.failure, {
      reply: parsed.value,
      statusText: xhr.statusText,
      handle: xhr,
      failure: call.failure,
    });
    return;
  }
  const payload = PAYLOADS[row.payload](parsed.value);
  if (row.successWithReply) callIfGiven(call.success, payload, xhr.statusText, xhr);
  else callIfGiven(call.success, payload);
}

// The reply handle of a request that was never sent: no text, no headers.
const UNSENT: ReplyHandle = { responseText: '', status: 0, statusText: '', getResponseHeader: () => null };

/** Builds the wrapper a table row describes. */
export function createWrapper(row: WrapperRow): Wrapper {
  return (endpoint, fields, success, failure) => {
    // Failure messages name the address asked, without the fields.
    const call: Call = { row, address: String(endpoint), success, failure };
    let xhr: XMLHttpRequest;
    let request: OutgoingRequest;
    let handled = () => undefined as void;
    const done = new Promise<void>((resolve) => {
      handled = resolve;
    });
    const settle = (outcome: TransportOutcome) => {
      try {
        if (outcome.ok) handleReply(call, xhr);
        else failTransport(call, xhr, outcome.reason);
      } finally {
        handled();
      }
    };
    try {
      call.address = addressOf(row, endpoint);
      request = prepare(row, call.address, fields);
      const answered = takeFirstAnswer(row, String(endpoint));
      if (answered) {
        // Handled after the caller's own code, as a reply from the service would be (and on no timer,
        // which a page may have paused).
        queueMicrotask(() => {
          try {
            handleReply(call, answered);
          } finally {
            handled();
          }
        });
        return done;
      }
      xhr = openRequest(request);
      if (!request.blocking) sendRequest(xhr, request, settle);
    } catch (error) {
      if (row.guardsSetUp) runtimeWindow().alert('请检查网络');
      else failTransport(call, UNSENT, error instanceof Error ? error.message : String(error));
      handled();
      return done;
    }
    // Outside the guard: a blocking call runs the caller's callbacks before it returns.
    if (request.blocking) sendRequest(xhr, request, settle);
    return done;
  };
}
