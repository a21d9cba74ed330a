/*
 * Builds the client's settings from the configuration and the secrets once, when the route is
 * registered, and answers each request from that one serialized body and its entity tag.
 */
import type { FastifyInstance } from 'fastify';
import {
  ADDRESS_SETTINGS,
  type AddressSetting,
  type ClientSettings,
} from '../../../common/client-settings.ts';
import { ADDRESS_VARIABLES, type Config } from '../config.ts';
import { answeredUnchanged, entityTag } from '../lib/etag.ts';
import type { Secrets } from '../secrets/secrets.ts';
import { SETTINGS_PATH } from './mounts.ts';

/** The settings document the client starts with. */
export function clientSettings(config: Config, secrets: Secrets): ClientSettings {
  // Without a public base the addresses stay paths on the origin that served the page.
  const base = config.publicBaseUrl ?? '';
  // An address set by its own variable is used whole, without the base; only a null or undefined
  // one falls back to base plus default path.
  const addresses = Object.fromEntries(
    ADDRESS_SETTINGS.map((name) => [name, config.addresses[name] ?? base + ADDRESS_VARIABLES[name].path]),
  ) as Record<AddressSetting, string>;
  return {
    ...addresses,
    api_sign_key: secrets.apiSignKey,
    ept_des_key: secrets.eptDesKey,
    pagehost_public_key: secrets.pagehostPublicKey,
    sportsMerName: config.events.sports.name,
    sportsMerId: config.events.sports.merId,
    lanternMerName: config.events.lantern.name,
    lanternMerId: config.events.lantern.merId,
    map_tiles_url: config.mapTilesUrl ?? '',
    map_area_name: config.mapAreaName,
  };
}

/** Serves the client settings; they may change between deployments, so the client revalidates each time. */
export async function settingsRoute(app: FastifyInstance, options: { config: Config; secrets: Secrets }) {
  // Body and tag are fixed together here, so changed settings reach clients only after a restart.
  const body = JSON.stringify(clientSettings(options.config, options.secrets));
  const etag = entityTag(body);
  app.get(SETTINGS_PATH, (request, reply) => {
    if (answeredUnchanged(request, reply, etag, 'no-cache')) return reply;
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
