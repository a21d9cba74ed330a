/**
 * The settings the client reads at start from `GET /widget/core/settings.json`. Addresses may be
 * given relative to the page host's origin ("/service/"); the client resolves them against it.
 */
export interface ClientSettings {
  /** Legacy service (handlers such as Card.aspx, AppScripts/, AppSource/); ends with "/". */
  serviceURL: string;
  /** API gateway; a route is appended with no separator, so it does not end with "/". */
  apiURL: string;
  /** Page host (AppScripts/, AppSource/js/, AppCss/); ends with "/". */
  pageURL: string;
  coupon_host: string;
  partnerServiceURL: string;
  wechatServiceURL: string;
  /** Upload handler address (Att.aspx), a setting of its own. */
  attURL: string;
  /** Shared signing key of the gateway's signed routes: 64 letters and digits. */
  api_sign_key: string;
  /** The 8-character key the enterprise login enciphers its password with. */
  ept_des_key: string;
  /** Page host's Ed25519 public key (raw, base64) that signs the hosted-script manifest. */
  pagehost_public_key: string;
}
