/** Feedback widgets offered as globals. */
export const widgetGlobals = {};
