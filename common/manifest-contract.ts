// What the publish step, the page host and the client loader agree on about hosted files.

/** The folders a base serves hosted files from. */
export const HOSTED_FOLDERS = ['AppScripts/', 'AppSource/js/', 'AppCss/'] as const;

/** The manifest the publish step writes beside the files it built. */
export const MANIFEST_FILE = 'manifest.json';

/** Where each base serves the manifest and its signature (relative to the base). */
export const MANIFEST_ROUTE = 'hosted-manifest.json';
export const SIGNATURE_ROUTE = 'hosted-manifest.sig';

/** `files` maps a path below the base ("AppScripts/x.js") to its digest ("sha384-<base64>"). */
export interface HostedManifest {
  files: Record<string, string>;
}

/** A digest in the form the `integrity` attribute takes. */
export const DIGEST_PATTERN = /^sha384-[A-Za-z0-9+/]{64}$/;

/**
 * The meta element in which a page names what it loads from a page host as it starts: the base
 * setting ("pageURL" or "serviceURL"), then any paths below it ("AppCss/home_bigSB.css"). The
 * service turns it into preload links, so those requests start with the page's own script instead
 * of after it.
 */
export const PRELOAD_META = 'hosted-preload';

/** The settings a page host may be named by in the preload meta. */
export const PRELOAD_BASES = ['pageURL', 'serviceURL'] as const;
