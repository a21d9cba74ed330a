import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ClientSettings } from '../../../common/client-settings.ts';
import type { Config, GivenAddresses } from '../config.ts';
import type { Secrets } from '../secrets/secrets.ts';
import { GATEWAY_PREFIX, PAGEHOST_PREFIX, SERVICE_PREFIX, SETTINGS_PATH } from './mounts.ts';

// Each address setting's path on this service; PUBLIC_BASE_URL makes them absolute, its own variable replaces it.
const ADDRESS_PATHS: Record<keyof GivenAddresses, string> = {
  serviceURL: SERVICE_PREFIX,
  apiURL: GATEWAY_PREFIX,
  pageURL: PAGEHOST_PREFIX,
  coupon_host: '/coupon/',
  partnerServiceURL: '/partner/',
  wechatServiceURL: '/wechat/',
  attURL: `${SERVICE_PREFIX}Att.aspx`,
};

/** The settings document the client starts with. */
export function clientSettings(config: Config, secrets: Secrets): ClientSettings {
  const base = config.publicBaseUrl ?? '';
  const addresses = Object.fromEntries(
    Object.entries(ADDRESS_PATHS).map(([key, path]) => [
      key,
      config.addresses[key as keyof GivenAddresses] ?? base + path,
    ]),
  ) as Record<keyof GivenAddresses, string>;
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
