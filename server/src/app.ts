import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { systemClock, type Clock } from './clock';
import { withReadCache } from './db/read_cache';
import type { Repositories } from './db/repository';
import { openSqliteRepositories } from './db/sqlite/open_sqlite';
import { ApiError, ErrorCode, fail } from './envelope';
import { guardConnections } from './connection_guard';
import { fastifyOptions, SERVER_LIMITS, type ServerLimits } from './fastify_options';
import { listenBase } from './public_base';
import { registerConfigRoutes } from './routes/config_routes';
import type { AppContext } from './routes/context';
import { registerDealerCatalogueRoutes } from './routes/dealer_catalogue_routes';
import { registerShopLeadRoutes } from './routes/shop_lead_routes';
import { registerSmsRoutes } from './routes/sms_routes';
import { pageAddress, registerStaticRoutes } from './routes/static_routes';
import { registerTestLeadRoutes } from './routes/test_lead_routes';
import { registerTradeRoutes } from './routes/trade_routes';
import { registerValuationCatalogueRoutes } from './routes/valuation_catalogue_routes';
import { registerValuationRoutes } from './routes/valuation_routes';
import type { Settings } from './settings';
import { ConsoleSmsGateway, RecordingSmsGateway, type SmsGateway } from './sms/gateway';
import { SmsService } from './sms/sms_service';

export interface AppOptions {
  settings: Settings;
  clock?: Clock;
  /** Defaults to the console gateway, which shows codes in development and test mode only. */
  smsGateway?: SmsGateway;
  /** Defaults to SQLite at settings.dbPath. */
  repositories?: Repositories;
  /** Where faults are reported; defaults to the console. Never given request data. */
  logError?: (text: string) => void;
  /** Time-outs and sizes; tests shorten them. */
  serverLimits?: Partial<ServerLimits>;
}

/** Browser origins of the app: the dev server and tests on loopback, and the native shells. */
const ORIGIN =
  /^(https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

function errorEnvelope(error: FastifyError | ApiError): {
  status: number;
  code: number;
  message: string;
} {
  if (error instanceof ApiError)
    return { status: error.httpStatus, code: error.code, message: error.message };
  const status = error.statusCode ?? 500;
  // The static files answer a path that leaves their folder with 403; to a client it is just not there.
  if (status === 403 || status === 404)
    return { status: 404, code: ErrorCode.notFound, message: '接口不存在' };
  if (status === 413) return { status, code: ErrorCode.badRequest, message: '请求数据过大' };
  if (status === 415) return { status, code: ErrorCode.badRequest, message: '不支持的请求格式' };
  if (status >= 400 && status < 500) {
    return { status, code: ErrorCode.badRequest, message: '请求数据格式错误' };
  }
  // A fault of ours: the client gets the plain message in a normal reply, the details stay in the log.
  return { status: 200, code: ErrorCode.server, message: '服务器异常，请稍后重试！' };
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const clock = options.clock ?? systemClock;
  const logError = options.logError ?? ((text: string) => console.error(text));
  const repos = withReadCache(options.repositories ?? openSqliteRepositories(settings.dbPath));
  const consoleGateway = (): SmsGateway =>
    new ConsoleSmsGateway(settings.mode === 'development' || settings.testMode);
  const recorder = settings.testMode
    ? new RecordingSmsGateway(options.smsGateway ?? consoleGateway())
    : undefined;
  const gateway = recorder ?? options.smsGateway ?? consoleGateway();
  const limits: ServerLimits = { ...SERVER_LIMITS, ...options.serverLimits };
  const app = Fastify(fastifyOptions(limits));
  guardConnections(app.server, settings.maxConnectionsPerClient, limits.maxConnections);
  // Known once the port is bound; until then (requests injected by tests) the settings' address.
  let boundBase = settings.publicUrl;
  app.server.once('listening', () => {
    boundBase ??= listenBase(app.server.address(), settings);
  });
  const ctx: AppContext = {
    settings,
    repos,
    clock,
    sms: new SmsService(repos.sms, gateway, clock, {
      perAddressPerHour: settings.smsPerAddressPerHour,
      perMinute: settings.smsPerMinute,
    }),
    smsRecorder: recorder,
    publicBase: () => boundBase ?? listenBase(null, settings),
  };

  app.addHook('onClose', () => {
    repos.close();
  });

  app.setErrorHandler<FastifyError | ApiError>((error, _request, reply) => {
    const { status, code, message } = errorEnvelope(error);
    if (code === ErrorCode.server) logError(`request failed: ${error.stack ?? error.message}`);
    return reply.status(status).send(fail(code, message));
  });
  app.setNotFoundHandler((request, reply) => {
    const page = pageAddress(ctx, request);
    if (page !== undefined) return reply.redirect(page, 302);
    return reply.status(404).send(fail(ErrorCode.notFound, '接口不存在'));
  });

  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || ORIGIN.test(origin)),
    methods: ['GET', 'POST'],
  });

  registerConfigRoutes(app, ctx);
  registerSmsRoutes(app, ctx);
  registerValuationCatalogueRoutes(app, ctx);
  registerValuationRoutes(app, ctx);
  registerShopLeadRoutes(app, ctx);
  registerTradeRoutes(app, ctx);
  registerDealerCatalogueRoutes(app, ctx);
  registerTestLeadRoutes(app, ctx);
  await registerStaticRoutes(app, ctx);
  return app;
}
