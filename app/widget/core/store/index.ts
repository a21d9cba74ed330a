/** Store operations offered as globals. */
export const storeGlobals = {};
