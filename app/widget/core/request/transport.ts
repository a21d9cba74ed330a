// The HTTP transport under every wrapper: one XMLHttpRequest per call, synchronous where the
// wrapper blocks the page. The request object itself is the reply handle callers receive.

/** A request as the sender has prepared it. */
export interface OutgoingRequest {
  method: 'GET' | 'POST';
  address: string;
  headers: Record<string, string>;
  body: string | null;
  blocking: boolean;
}

/** The reply handle: raw text, headers and HTTP status, as an XMLHttpRequest offers them. */
export type ReplyHandle = Pick<
  XMLHttpRequest,
  'responseText' | 'getResponseHeader' | 'status' | 'statusText'
>;

/** A reply the transport accepted, or why there is none to use. */
export type TransportOutcome = { ok: true } | { ok: false; reason: string };

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Opens the request with its headers; throws at once when it cannot be issued (a bad address or header). */
export function openRequest(request: OutgoingRequest): XMLHttpRequest {
  const xhr = new XMLHttpRequest();
  xhr.open(request.method, request.address, !request.blocking);
  if (request.body !== null) xhr.setRequestHeader('Content-Type', FORM);
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  return xhr;
}

function outcome(xhr: XMLHttpRequest): TransportOutcome {
  if ((xhr.status >= 200 && xhr.status < 300) || xhr.status === 304) return { ok: true };
  if (xhr.status === 0) return { ok: false, reason: 'no reply' };
  return { ok: false, reason: `${xhr.status} ${xhr.statusText}`.trim() };
}

const NETWORK_ERROR: TransportOutcome = { ok: false, reason: 'network error' };

/**
 * Sends an opened request and runs `settle` once with the outcome: before returning when the
 * request blocks, on the reply otherwise. A page that leaves drops its pending replies unhandled.
 */
export function sendRequest(
  xhr: XMLHttpRequest,
  request: OutgoingRequest,
  settle: (outcome: TransportOutcome) => void,
): void {
  if (!request.blocking) {
    xhr.onload = () => settle(outcome(xhr));
    xhr.onerror = () => settle(NETWORK_ERROR);
    xhr.send(request.body);
    return;
  }
  // A blocking send throws on a network failure; the callbacks run outside the catch, so an error
  // in the caller's own callback reaches the caller as it is.
  let sent = true;
  try {
    xhr.send(request.body);
  } catch {
    sent = false;
  }
  settle(sent ? outcome(xhr) : NETWORK_ERROR);
}
