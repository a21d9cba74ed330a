import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  ADDRESS_SETTINGS,
  type AddressSetting,
  type ClientSettings,
} from '../../../common/client-settings.ts';
import { ADDRESS_VARIABLES, type Config } from '../config.ts';
import type { Secrets } from '../secrets/secrets.ts';
import { SETTINGS_PATH } from './mounts.ts';

/** The settings document the client starts with. */
export function clientSettings(config: Config, secrets: Secrets): ClientSettings {
  const base = config.publicBaseUrl ?? '';
  const addresses = Object.fromEntries(
    ADDRESS_SETTINGS.map((name) => [name, config.addresses[name] ?? base + ADDRESS_VARIABLES[name].path]),
  ) as Record<AddressSetting, string>;
  return {
    ...addresses,
    api_sign_key: secrets.apiSignKey,
    ept_des_key: secrets.eptDesKey,
    pagehost_public_key: secrets.pagehostPublicKey,
  };
}

/** Serves the client settings; they may change between deployments, so the client revalidates each time. */
export async function settingsRoute(app: FastifyInstance, options: { config: Config; secrets: Secrets }) {
  const body = JSON.stringify(clientSettings(options.config, options.secrets));
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  app.get(SETTINGS_PATH, (request, reply) => {
    reply.header('cache-control', 'no-cache').header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
