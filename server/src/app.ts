import compress from "@fastify/compress";
import cors from "@fastify/cors";
import helmet from "@fastify/helmet";
import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance } from "fastify";
import { serializerCompiler, validatorCompiler, type ZodTypeProvider } from "fastify-type-provider-zod";
import { randomUUID } from "node:crypto";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { Config } from "./config.js";
import type { AppContext } from "./context.js";
import { openDatabase, poolOf } from "./db/database.js";
import { groupCommit, ownTransaction } from "./db/group-commit.js";
import { migrateToLatest } from "./db/migrate.js";
import { createLogger } from "./lib/logger.js";
import { createAfterAnswer } from "./lib/after-answer.js";
import { countingFor } from "./lib/counters/counters-for.js";
import { createMailer } from "./lib/mailer.js";
import { RequestLog } from "./lib/request-log.js";
import { databasePictureStore, diskPictureStore } from "./modules/uploads/picture-store.js";
import servePictures from "./modules/uploads/serve.js";
import { sweepUploads } from "./modules/uploads/uploads.js";
import { fillMissingTimeZones } from "./modules/restaurants/restaurants.js";
import { createTokenService } from "./modules/auth/tokens.js";
import { publicListCache } from "./modules/restaurants/public-list.js";
import { createVendorCaps } from "./modules/restaurants/vendor-caps.js";
import { channelFor, localBus, postgresBus } from "./modules/events/bus.js";
import { LiveHub } from "./modules/events/hub.js";
import { createStreamRegistry } from "./modules/events/stream-registry.js";
import eventRoutes from "./modules/events/routes.js";
import favouriteRoutes from "./modules/favourites/routes.js";
import adminRoutes from "./modules/admin/routes.js";
import authRoutes from "./modules/auth/routes.js";
import bookingRoutes from "./modules/bookings/routes.js";
import geoRoutes from "./modules/geo/routes.js";
import healthRoutes from "./modules/health/routes.js";
import menuRoutes from "./modules/menu/routes.js";
import orderRoutes from "./modules/orders/routes.js";
import reviewRoutes from "./modules/reviews/routes.js";
import restaurantRoutes from "./modules/restaurants/routes.js";
import tableRoutes from "./modules/tables/routes.js";
import uploadRoutes from "./modules/uploads/routes.js";
import documentRoutes from "./modules/verification/document-routes.js";
import verificationRoutes from "./modules/verification/routes.js";
import authPlugin from "./plugins/auth.js";
import docs from "./plugins/docs.js";
import draining from "./plugins/draining.js";
import errors from "./plugins/errors.js";
import jsonBody from "./plugins/json-body.js";
import metricsPlugin, { createMetrics } from "./plugins/metrics.js";
import notFound from "./plugins/not-found.js";
import webApp from "./plugins/web-app.js";

export type App = FastifyInstance;

/** The longest window any counted limit looks back over: a day of wrong codes. */
const LONGEST_LIMIT_WINDOW_MS = 24 * 60 * 60 * 1000;

/** How far back a reconnecting event stream is caught up. */
const EVENT_REPLAY_MS = 5 * 60 * 1000;

/** Heartbeats an instance may miss renewing its streams before other instances stop counting them. */
const STREAM_LEASE_HEARTBEATS = 4;

export interface BuiltApp {
  app: App;
  context: AppContext;
}

/** Builds the service on a migrated database; the caller listens and closes. */
export async function buildApp(config: Config): Promise<BuiltApp> {
  const app = Fastify({
    loggerInstance: createLogger({ level: config.logLevel, format: config.logFormat }),
    logController: new RequestLog(config.logSlowMs),
    // Random, so that lines of several servers, or of one across restarts, hardly ever share an id. The
    // UUID's first eight digits are all random, and Node draws them from a buffer rather than per call.
    genReqId: () => randomUUID().slice(0, 8),
    bodyLimit: 256 * 1024,
    trustProxy: config.trustProxy,
  }).withTypeProvider<ZodTypeProvider>();
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);

  const db = await openDatabase(config.database, config.databaseSchema);
  await migrateToLatest(db, config.databaseSchema);
  await fillMissingTimeZones(db, config.defaultTimeZone);
  const bus =
    config.database.kind === "postgres"
      ? await postgresBus(db, config.database.url, channelFor(config.databaseSchema), app.log)
      : localBus(app.log);
  const counting = await countingFor(config, db, LONGEST_LIMIT_WINDOW_MS);
  const uploadsDir = path.join(config.dataDir, "uploads");
  mkdirSync(uploadsDir, { recursive: true });
  const metrics = config.metricsToken
    ? createMetrics({ openStreams: () => context.live.openStreams, pool: poolOf(db) })
    : undefined;
  const context: AppContext = {
    db,
    writes:
      config.database.kind === "sqlite" ? groupCommit(db, { onBatch: metrics?.batch }) : ownTransaction(db),
    config,
    tokens: createTokenService(config.tokenSecret),
    mailer: createMailer(config, app.log),
    afterAnswer: createAfterAnswer(app.log),
    uploadsDir,
    pictures: config.pictureStorage === "database" ? databasePictureStore(db) : diskPictureStore(uploadsDir),
    restaurantList: publicListCache(db, undefined, config.publicListKeepAtMost),
    vendorCaps: createVendorCaps(db, config, counting.counters),
    live: new LiveHub(bus, db, {
      heartbeatMs: config.eventHeartbeatMs,
      replayWindowMs: EVENT_REPLAY_MS,
      maxStreams: config.eventStreamsPerServer,
      maxBufferedBytes: config.eventStreamBufferBytes,
      registry: createStreamRegistry(
        db,
        { perAccount: config.eventStreamsPerAccount, perIp: config.eventStreamsPerIp },
        config.eventHeartbeatMs * STREAM_LEASE_HEARTBEATS,
      ),
      log: app.log,
    }),
    counters: counting.counters,
  };
  // Pictures that no record names, and counts older than any window, go at start and then on a timer.
  const housekeeping = async () => {
    try {
      await sweepUploads(db, context.pictures, config.uploadGraceMs);
      await context.counters.prune(LONGEST_LIMIT_WINDOW_MS);
    } catch (error) {
      app.log.error({ err: error }, "housekeeping failed");
    }
  };
  let lastSweep = housekeeping();
  const sweeper = setInterval(() => {
    lastSweep = lastSweep.then(housekeeping);
  }, config.uploadSweepMs);
  sweeper.unref();
  // Streams never finish by themselves, so they end before the server waits for open requests.
  app.addHook("preClose", async () => context.live.close());
  app.addHook("onClose", async () => {
    clearInterval(sweeper);
    await context.afterAnswer.idle();
    await bus.close();
    await lastSweep;
    await counting.close();
    await db.destroy();
  });

  if (metrics && config.metricsToken) {
    await app.register(metricsPlugin, { metrics, token: config.metricsToken });
  }
  await app.register(draining);
  await app.register(helmet, {
    // The web app loads pictures from this origin and from wherever a restaurant's URLs point.
    contentSecurityPolicy: {
      directives: {
        "img-src": ["'self'", "data:", "blob:", "https:", "http:"],
        // The page runs only its own script files: an injected inline script does not run.
        "script-src": ["'self'"],
        "connect-src": ["'self'"],
        // Served over plain HTTP on a laptop or a LAN address, so no forced upgrade to HTTPS.
        "upgrade-insecure-requests": null,
      },
    },
    crossOriginResourcePolicy: { policy: "cross-origin" },
  });
  await app.register(compress, { encodings: ["br", "gzip"] });
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ["GET", "POST", "PUT", "PATCH", "DELETE"],
  });
  await app.register(rateLimit, { global: false, ...counting.routeLimits });
  await app.register(docs);
  await app.register(errors);
  await app.register(jsonBody, { maxDepth: config.jsonMaxDepth });
  await app.register(authPlugin, { db, verifyToken: (token) => context.tokens.verify(token) });

  await app.register(
    async (api) => {
      // A JSON answer is no page: the browser's page protections only add bytes to each answer.
      api.addHook("onRoute", (route) => {
        // Helmet reads this from each route's config; its route-level `helmet: false` is read before ours.
        route.config = { ...route.config, helmet: { skipRoute: true } } as typeof route.config;
      });
      api.addHook("onRequest", (_request, reply, done) => {
        reply.header("x-content-type-options", "nosniff");
        done();
      });
      await api.register(authRoutes, { prefix: "/auth", context });
      await api.register(restaurantRoutes, { prefix: "/restaurants", context });
      await api.register(verificationRoutes, { prefix: "/restaurants", context });
      await api.register(documentRoutes, { prefix: "/restaurants", context });
      await api.register(uploadRoutes, { prefix: "/restaurants", context });
      await api.register(menuRoutes, { prefix: "/menu", context });
      await api.register(tableRoutes, { prefix: "/tables", context });
      await api.register(bookingRoutes, { prefix: "/bookings", context });
      await api.register(orderRoutes, { prefix: "/orders", context });
      await api.register(reviewRoutes, { prefix: "/reviews", context });
      await api.register(adminRoutes, { prefix: "/admin", context });
      await api.register(geoRoutes, { prefix: "/geo", context });
      await api.register(healthRoutes, { prefix: "/health", context });
      await api.register(eventRoutes, { prefix: "/events", context });
      await api.register(favouriteRoutes, { prefix: "/favourites", context });
    },
    { prefix: "/api" },
  );

  await app.register(servePictures, { pictures: context.pictures });
  const webRoot =
    config.webDir && existsSync(path.join(config.webDir, "index.html")) ? config.webDir : undefined;
  if (webRoot) await app.register(webApp, { root: webRoot });
  await app.register(notFound, { webRoot });

  return { app, context };
}
