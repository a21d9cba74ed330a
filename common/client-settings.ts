/**
 * The settings every page starts with. The service writes them into each page it sends (JSON in
 * the `<script type="application/json">` named below) and serves them as
 * `/widget/core/settings.json` for hosted scripts and tools. Addresses may be given relative to
 * the page's origin ("/service/"); the client resolves them against it.
 */

/** The settings that are service addresses. */
export const ADDRESS_SETTINGS = [
  // Legacy service (handlers such as Card.aspx, AppScripts/, AppSource/); ends with "/".
  'serviceURL',
  // API gateway; a route is appended with no separator, so it does not end with "/".
  'apiURL',
  // Page host (AppScripts/, AppSource/js/, AppCss/); ends with "/".
  'pageURL',
  'coupon_host',
  'partnerServiceURL',
  'wechatServiceURL',
  // Upload handler address (Att.aspx), a setting of its own.
  'attURL',
  // The outside weather page the earlier home screens' "查看更多" shows.
  'weatherPageURL',
  // The messaging-account service's GetOpenId.aspx, asked inside the messaging app's browser.
  'getOpenIdURL',
  // The eco partner's exchange page, shown in a frame by the eco points pages.
  'ecoPartnerURL',
  // The partner's film-schedule page that the May Day page frames.
  'mayDayFilmURL',
] as const;

/** The settings that are keys or plain texts, taken as given. */
export const KEY_SETTINGS = [
  // Shared signing key of the gateway's signed routes: 64 letters and digits.
  'api_sign_key',
  // The 8-character key the enterprise login enciphers its password with.
  'ept_des_key',
  // Page host's Ed25519 public key (raw, base64) that signs the hosted-script manifest.
  'pagehost_public_key',
  // The map view's operator tiles ({z}/{x}/{y}), empty for the drawn district map alone.
  'map_tiles_url',
  // The place the map centres on when an activity has no place of its own.
  'map_area_name',
] as const;

/** The settings that are names the pages send as given: the event organisers at the card operator. */
export const NAME_SETTINGS = ['sportsMerName', 'sportsMerId', 'lanternMerName', 'lanternMerId'] as const;

export type AddressSetting = (typeof ADDRESS_SETTINGS)[number];
export type KeySetting = (typeof KEY_SETTINGS)[number];
export type NameSetting = (typeof NAME_SETTINGS)[number];

/** The settings document, every value a text. */
export type ClientSettings = Record<AddressSetting | KeySetting | NameSetting, string>;

/** The id of the page's settings element. */
export const SETTINGS_ELEMENT_ID = 'lanyu-settings';
