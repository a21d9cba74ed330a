/** Where the legacy service answers: serviceURL's path; handlers are `<prefix><Handler>.aspx`. */
export const SERVICE_PREFIX = '/service/';
/** Where the API gateway answers: apiURL's path, with no trailing "/" so that apiURL + "cci/..." is clean. */
export const GATEWAY_PREFIX = '/api-';
/** Where the page host answers: pageURL's path. */
export const PAGEHOST_PREFIX = '/pagehost/';
/** Where the browser tests' fixture pages are served (only when a fixture folder is configured). */
export const FIXTURE_PREFIX = '/widget/__e2e__/';
/** The client's settings document. */
export const SETTINGS_PATH = '/widget/core/settings.json';
/** Where the demo shop answers: an outside page, which the app frames from whatever origin it has. */
export const PARTNER_DEMO_PREFIX = '/partner-demo';
