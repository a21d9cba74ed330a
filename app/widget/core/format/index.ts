import { installDateFormat } from './date-format.ts';

// Dates format through `Date.prototype.Format`, so the table of globals stays empty; loading the runtime
// is what installs it.
installDateFormat();

/** Date formatting offered as globals (none: it lives on every date). */
export const formatGlobals = {};
