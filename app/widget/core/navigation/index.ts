/** Navigation operations offered as globals. */
export const navigationGlobals = {};
