/** Device adaptation offered as globals. */
export const deviceGlobals = {};
