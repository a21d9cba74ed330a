// The in-page log the request tests wait on: callbacks, the wrapper's return, and every request
// sent and settled (a request settles after its wrapper has handled the reply).
const log = [];
window.requestLog = log;

const plain = (value) =>
  value instanceof XMLHttpRequest
    ? { responseText: value.responseText, token: value.getResponseHeader('token'), status: value.status }
    : value;

/** A callback that records its arguments under `name`. */
window.note =
  (name) =>
  (...args) =>
    log.push({ name, args: args.map(plain) });

/** Calls a wrapper by its global name with recording callbacks; logs `returned` with the caller's record. */
window.callWrapper = (wrapper, endpoint, fields, failureAlert) => {
  const failure = (...args) => {
    window.note('failure')(...args);
    if (failureAlert) window.alert(failureAlert);
  };
  window[wrapper](endpoint, fields, window.note('success'), failure);
  log.push({ name: 'returned', args: [fields] });
};

const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (body) {
  log.push({ name: 'sent', args: [] });
  this.addEventListener('loadend', () => log.push({ name: 'settled', args: [] }));
  return send.call(this, body);
};
