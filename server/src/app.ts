/*
 * Assembles the service as one Fastify instance: it opens and prepares the database, attaches the
 * shared services to the app, then registers the routes and the client build. The order matters,
 * because tables must exist before seeding, and plugins rely on decorations and hooks that are set
 * before them. Configuration decides which optional parts join, such as demo pages, test routes,
 * cross-origin access and the SMS outbox. The caller gets the app back and is the one to start
 * listening and to close it.
 */
import { existsSync } from 'node:fs';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import type { Config } from './config.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { runSeeds } from './db/seed.ts';
import { ensureOrganisers } from './domains/events/organisers.ts';
import { domains } from './domains/index.ts';
import { PARTNER_API_PREFIX, partnerApi } from './domains/partner/index.ts';
import { reminderSweeper } from './domains/personal/index.ts';
import { pushSweeper } from './domains/push/index.ts';
import './http/decorations.ts';
import { districtReviewDesk } from './domains/district/index.ts';
import { checkInDemoPage } from './domains/events/check-in.mount.ts';
import { wechatDemo } from './domains/life/wechat-demo.ts';
import { uploadRoutes } from './domains/uploads/uploads.mount.ts';
import { clientBuild } from './http/client-build.ts';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './http/error-handler.ts';
import { gatewayRoutes } from './http/gateway.ts';
import { handlerRoutes } from './http/handler-routes.ts';
import { launchPainter, launchStyle } from './http/launch-paint.ts';
import { loggerOptions, RequestLog, requestLoggerFactory } from './http/logging.ts';
import { FIXTURE_PREFIX } from './http/mounts.ts';
import { createRateLimiter } from './http/rate-limits/rate-limiter.ts';
import { buildRegistry } from './http/registry.ts';
import { securityHeaders } from './http/security-headers.ts';
import { clientSettings, settingsRoute } from './http/settings.route.ts';
import { shellPainters } from './http/shell-paint.ts';
import { testingDomain, testRoutes } from './http/test-routes.ts';
import { mediaMount } from './media/media-mount.ts';
import { pagehost } from './pagehost/index.ts';
import { partnerDemo } from './partner-demo/index.ts';
import { loadSecrets } from './secrets/secrets.ts';
import { OUTBOX_PAGE, smsOutboxRoutes } from './sms/sms-outbox.routes.ts';
import { smsSenderFor } from './sms/sms-sender.ts';

/** The page every visit to the bare address leads to. */
const LAUNCH_PAGE = '/widget/home/home_bigSB.html';

/** What a caller may add to the configuration when building the service. */
export interface BuildOptions {
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: DestinationStream;
}

/** Builds the whole service from its configuration, migrated and seeded but not yet listening. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const secrets = loadSecrets(config.dataDir, config.secrets);
  // Node rejects a headers timeout longer than the request timeout, hence the smaller of the two:
  // a 20 s request limit also gives headers 20 s, while 90 s leaves them at 60 s. The checking
  // interval is a quarter of the limit, at most one second: 2000 ms gives 500, and 10000 ms gives
  // 1000.
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    logController: new RequestLog(),
    childLoggerFactory: requestLoggerFactory,
    bodyLimit: config.bodyLimit,
    trustProxy: config.trustProxy,
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, config.requestTimeoutMs),
      // Node looks for overdue requests at this pace; its default of 30 s would double a short limit.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(config.requestTimeoutMs / 4)),
    },
    clientErrorHandler,
    frameworkErrors,
  });
  const { db, engine } = await openDatabase(config, app.log);
  // In testing, the extra domain takes part in both the seeding below and the handler registry
  // further down.
  const active = config.testing ? [...domains, testingDomain] : domains;
  // The `onClose` hook that destroys the database is not attached yet, so a failure in this block
  // has to close the connection itself before passing the error on.
  try {
    // The schema name is passed only when a database URL is configured. Migration comes first
    // because the organisers and seeds are written to the tables it brings up to date.
    await migrateToLatest(db, config.databaseUrl ? config.databaseSchema : undefined);
    await ensureOrganisers(db, config.events);
    if (config.demoSeed)
      await runSeeds(
        db,
        engine,
        active.flatMap((domain) => domain.seeds ?? []),
      );
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const sms = smsSenderFor(config, db);
  // Decorated on the root app before any plugin is registered, so every plugin scope created later
  // inherits these members.
  app
    .decorate('config', config)
    .decorate('secrets', secrets)
    .decorate('db', db)
    .decorate('engine', engine)
    .decorate('sms', sms)
    .decorate('limiter', createRateLimiter(db, engine, config.rateLimits));
  // Closing the app also releases the database, so whoever holds the app needs no separate handle.
  app.addHook('onClose', () => db.destroy());
  installErrorHandling(app);
  const settings = clientSettings(config, secrets);
  // Registered ahead of the routes because Fastify applies a hook only to routes added after it.
  await app.register(securityHeaders, { settings, fixtures: config.fixtureDir !== undefined });
  // Pages on another origin (the service addresses point here from there) may call the services.
  if (config.corsOrigins.length) {
    // Without `exposedHeaders`, a script on another origin could not read the `token` reply
    // header. Browsers may reuse a preflight answer for 600 seconds, or ten minutes.
    await app.register(cors, {
      origin: config.corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'token', 'sessionid', 'imei'],
      exposedHeaders: ['token'],
      maxAge: 600,
    });
  }

  // Text replies of 1 KB or more go out compressed; the client build brings its own compressed copies.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });
  // Fastify parses only JSON and plain text by itself; without this plugin, form-encoded posts
  // would be refused as an unsupported media type.
  await app.register(formbody);
  // The handler and gateway routes share this one registry, so a domain added to `active` reaches
  // both.
  const registry = buildRegistry(active);
  await app.register(handlerRoutes, { registry });
  await app.register(gatewayRoutes, { registry });
  await app.register(pagehost);
  await app.register(mediaMount);
  await app.register(uploadRoutes);
  await app.register(settingsRoute, { config, secrets });
  await app.register(partnerApi, { prefix: PARTNER_API_PREFIX });
  await app.register(pushSweeper);
  await app.register(reminderSweeper);
  // The demo pages follow the same switch as the seeds, so they are absent whenever the demo data
  // is not requested.
  if (config.demoSeed) await app.register(partnerDemo);
  if (config.demoSeed) await app.register(wechatDemo);
  if (config.demoSeed) await app.register(checkInDemoPage);
  if (config.demoSeed) await app.register(districtReviewDesk);
  if (config.testing) await app.register(testRoutes);
  // A missing SMS sender is logged as an error but does not stop the start. The outbox kind adds a
  // page showing the codes and logs a warning; any other kind needs nothing here.
  if (sms.kind === 'none') {
    app.log.error(
      'no SMS gateway configured (SMS_GATEWAY_URL) and the demo outbox is off: SMS codes cannot be sent',
    );
  }
  if (sms.kind === 'outbox') {
    await app.register(smsOutboxRoutes);
    app.log.warn(
      { outbox: OUTBOX_PAGE },
      `no SMS gateway configured (SMS_GATEWAY_URL): SMS codes are not sent but shown at ${OUTBOX_PAGE}`,
    );
  }

  // Only a warning: building goes on, so the routes registered above are still set up without a
  // client build.
  if (!existsSync(config.clientDir)) {
    app.log.warn({ clientDir: config.clientDir }, 'client build missing: run npm run build');
  }
  // The launch screen is drawn here when the gateway and the page host it asks are this service.
  const here = (address: string) => !URL.canParse(address);
  // `app.hostedFile` is read at this point, so whatever sets it must be registered earlier.
  // Without a local page host the painter gets no style.
  const launch = launchPainter(db, {
    feedsHere: here(settings.apiURL),
    style: here(settings.pageURL) ? launchStyle(app.hostedFile) : undefined,
  });
  // Painter keys are paths without the leading slash, which is why `LAUNCH_PAGE` is sliced. The
  // launch entry stands last, so it would win over a shell painter with the same key.
  await app.register(clientBuild, {
    root: config.clientDir,
    settings,
    digests: app.hostedDigests,
    painters: new Map([
      // The service shells' first screens are drawn from records, which are here when the gateway is.
      ...(here(settings.apiURL) ? shellPainters(db, config.clientDir) : []),
      [LAUNCH_PAGE.slice(1), launch],
    ]),
  });
  if (config.fixtureDir) {
    // `decorateReply` is off because Fastify refuses to add the same reply decoration twice, so
    // this registration adds no `sendFile` of its own.
    await app.register(fastifyStatic, {
      root: config.fixtureDir,
      prefix: FIXTURE_PREFIX,
      decorateReply: false,
    });
  }
  app.get('/', (_request, reply) => reply.redirect(LAUNCH_PAGE));
  return app;
}
