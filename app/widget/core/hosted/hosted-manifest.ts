import { DIGEST_PATTERN, MANIFEST_ROUTE, SIGNATURE_ROUTE } from '../../../../common/manifest-contract.ts';
import { settings } from '../settings/settings.ts';
import { verifyEd25519 } from './signature.ts';

/** A verified manifest: a published path ("AppScripts/x.js") to its digest. */
export type Digests = ReadonlyMap<string, string>;

// One fetch per base and page; a refusal is remembered too, so nothing retries it unasked.
const manifests = new Map<string, Promise<Digests | undefined>>();

/** Drops every manifest fetched so far, so that a retry the user asked for fetches them anew. */
export function forgetHostedManifests(): void {
  manifests.clear();
}

async function fetched(address: string): Promise<Uint8Array<ArrayBuffer>> {
  const reply = await fetch(address, { cache: 'no-cache' });
  if (!reply.ok) throw new Error(`GET ${address} failed: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

function digestsOf(body: Uint8Array<ArrayBuffer>): Digests {
  const files = (JSON.parse(new TextDecoder().decode(body)) as { files?: unknown }).files;
  const digests = new Map<string, string>();
  if (typeof files !== 'object' || files === null) return digests;
  for (const [path, digest] of Object.entries(files)) {
    if (typeof digest === 'string' && DIGEST_PATTERN.test(digest)) digests.set(path, digest);
  }
  return digests;
}

async function verifiedManifest(base: string): Promise<Digests | undefined> {
  try {
    const [body, signature] = await Promise.all([
      fetched(base + MANIFEST_ROUTE),
      fetched(base + SIGNATURE_ROUTE),
    ]);
    const signatureText = new TextDecoder().decode(signature);
    if (await verifyEd25519(settings().pagehost_public_key, signatureText, body)) return digestsOf(body);
    console.warn(`hosted manifest of ${base} refused: its signature does not verify`);
  } catch (error) {
    console.warn(`hosted manifest of ${base} unavailable: ${(error as Error).message}`);
  }
  return undefined;
}

/** The digests the host at `base` publishes, once their signature verified; undefined when it did not. */
export function hostedDigests(base: string): Promise<Digests | undefined> {
  const absolute = new URL(base, location.href).href;
  let manifest = manifests.get(absolute);
  if (!manifest) {
    manifest = verifiedManifest(absolute);
    manifests.set(absolute, manifest);
  }
  return manifest;
}
