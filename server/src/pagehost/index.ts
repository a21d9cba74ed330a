import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import {
  HOSTED_FOLDERS,
  type HostedManifest,
  MANIFEST_ROUTE,
  SIGNATURE_ROUTE,
} from '../../../common/manifest-contract.ts';
import { PAGEHOST_PREFIX, SERVICE_PREFIX } from '../http/mounts.ts';
import { loadHostedSet } from './hosted-files.ts';
import { signManifest } from './manifest-signature.ts';

/** Where the page host takes its files from. */
export interface PagehostOptions {
  /** The published folder (the manifest and the built files); `<clientDir>/hosted` when absent. */
  hostedDir?: string;
}

/** The mounts that serve hosted files: the page host's own (pageURL) and the legacy service's (serviceURL). */
const HOSTED_MOUNTS = [PAGEHOST_PREFIX, SERVICE_PREFIX] as const;

// Hosted files are public and may be loaded by pages of another origin (pageURL on its own host):
// the integrity check of a cross-origin script needs CORS.
function hostedReply(reply: FastifyReply, type: string, body: Buffer | string): FastifyReply {
  return reply
    .header('cache-control', 'no-cache')
    .header('access-control-allow-origin', '*')
    .type(type)
    .send(body);
}

async function pagehostPlugin(app: FastifyInstance, options: PagehostOptions): Promise<void> {
  const hosted = loadHostedSet(options.hostedDir ?? join(app.config.clientDir, 'hosted'), app.log);
  // Signed at start: every installation has its own key pair, and the private half stays here.
  const signature = signManifest(hosted.manifest, app.secrets.pagehostPrivateKey);
  // The pages this service sends preload hosted files with these digests.
  const { files } = JSON.parse(hosted.manifest.toString('utf8')) as HostedManifest;
  app.decorate('hostedDigests', new Map(Object.entries(files)));
  app.decorate('hostedFile', (path: string) => hosted.file(path)?.body.toString('utf8'));

  for (const mount of HOSTED_MOUNTS) {
    app.get(`${mount}${MANIFEST_ROUTE}`, (_request, reply) =>
      hostedReply(reply, 'application/json; charset=utf-8', hosted.manifest),
    );
    app.get(`${mount}${SIGNATURE_ROUTE}`, (_request, reply) =>
      hostedReply(reply, 'text/plain; charset=utf-8', signature),
    );
    for (const folder of HOSTED_FOLDERS) {
      app.get<{ Params: { '*': string } }>(`${mount}${folder}*`, (request, reply) => {
        const file = hosted.file(folder + request.params['*']);
        if (!file) return reply.callNotFound();
        return hostedReply(reply, file.type, file.body);
      });
    }
  }
}

/** The page host: hosted scripts and style sheets under pageURL and serviceURL, with their signed manifest. */
export const pagehost = fp(pagehostPlugin, { name: 'pagehost' });
