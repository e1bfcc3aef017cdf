import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { installApiKeyCheck, installRequireUser, isApiRequest } from './auth.js';
import type { Db } from './db/connection.js';
import { databaseRateLimitStore } from './db/rate-limit-store.js';
import { userExists } from './db/user-queries.js';
import { clientErrorReplies, rememberRequestLanguage } from './client-errors.js';
import { installErrorReplies } from './errors.js';
import { installReplyLanguage, languageOf, replyInLanguage } from './i18n/index.js';
import {
  DatabaseOutbox,
  MessageSender,
  OutboxSender,
  VerificationServiceSender,
} from './messaging/message-sender.js';
import { DevicePushSender, FcmPushSender, PushDelivery } from './messaging/device-push.js';
import { SmtpMailSender, smtpTransport } from './messaging/mail-sender.js';
import { outboxRoutes } from './messaging/outbox-routes.js';
import { installReplyHeaders, securityHeaders, type SecurityHeaders } from './reply-headers.js';
import { failure } from './replies.js';
import { authRoutes } from './routes/auth.js';
import { calculatorRoutes } from './routes/calculator.js';
import { pushRoutes } from './routes/push.js';
import { signupRoutes } from './routes/signup.js';
import { passwordResetRoutes } from './routes/password-reset.js';
import { membershipRoutes } from './routes/memberships.js';
import { membershipsAccountRoutes } from './routes/memberships-account.js';
import { parcelRoutes } from './routes/parcels.js';
import { packageActionRoutes } from './routes/package-actions.js';
import { photoRoutes } from './routes/photos.js';
import { invoiceRoutes } from './routes/invoice.js';
import { UploadsInFlight } from './files/uploads-in-flight.js';
import { removeAbandonedUploads, removeUnnamedUploads } from './files/upload-store.js';
import { areasOfUploads, namedUploads } from './db/upload-queries.js';
import { deadRowsEveryMs, keepRemovingDeadRows } from './db/dead-rows.js';
import { archiveRoutes } from './routes/archive.js';
import { accountRoutes } from './routes/account.js';
import { promoInsuranceRoutes } from './routes/promo-insurance.js';
import { notificationRoutes } from './routes/notifications.js';
import { walletRoutes } from './routes/wallet.js';
import { addressRoutes } from './routes/addresses.js';
import { deliveryNewRoutes } from './routes/delivery-new.js';
import { deliveryRequestRoutes } from './routes/delivery-requests.js';
import { systemRoutes } from './routes/system.js';
import { termsRoutes } from './routes/terms.js';
import { invoicePageRoutes } from './routes/invoice-page.js';
import { signInvoiceLink } from './invoice-links.js';
import type { Settings } from './settings.js';
import { installJsonBodies, installTextCheck } from './text-input.js';
import { installCompression, installWebAssets, sendAppPage } from './web-assets.js';

export const apiPrefix = '/api/v10';

export interface RouteEntry {
  readonly method: string;
  readonly url: string;
  /** The JSON schema of the body, when the route has one. */
  readonly bodySchema?: unknown;
  /** The JSON schemas of the query string and of the path's parameters, when the route has them. */
  readonly querySchema?: unknown;
  readonly paramsSchema?: unknown;
}

export interface AppDeps {
  readonly settings: Settings;
  readonly db: Db;
  readonly logger?: FastifyServerOptions['logger'];
  /** Where codes are sent; by default the verification service and SMTP when configured, else the outbox. */
  readonly sender?: MessageSender;
  /** Answers 500 for a message without its Arabic (the tests' setting). */
  readonly strictTexts?: boolean;
  /** Where pushes to phones go; by default FCM when its service account is configured, else nowhere. */
  readonly devicePush?: DevicePushSender | null;
  /** How long a client may take to send a whole request; Node's own limit unless a test sets a short one. */
  readonly requestTimeoutMs?: number;
  /** How long an upload's body may go without a byte before it is dropped; the service's own unless a test sets a short one. */
  readonly uploadStalledAfterMs?: number;
}

/**
 * Node's own limit for receiving a whole request, which the framework turns off unless told. Without
 * it a client that sends its headers or body a byte at a time keeps its connection, and what it
 * has sent, for as long as it likes. A reply may take as long as it needs (a push stream).
 */
const defaultRequestTimeoutMs = 300_000;

/**
 * The server's timeouts for a limit on whole requests: the headers may take no longer than the
 * request (Node ignores the request's limit otherwise), and connections are checked often enough
 * for a short limit to hold.
 */
function requestTimeouts(requestTimeoutMs: number) {
  return {
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, requestTimeoutMs),
    },
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed link of a shipment's invoice page, in the request's language. */
    invoiceLink(shipmentId: number): string;
  }
  interface FastifyInstance {
    /** Sends the codes of the sign-up and the password reset. */
    messageSender: MessageSender;
    /** Delivers push messages to the customer's browser streams and phones. */
    pushDelivery: PushDelivery;
    /** Every route this service answers, as registered (HEAD and OPTIONS routes included). */
    routeTable: readonly RouteEntry[];
  }
}

/** WhatsApp codes to the verification service and e-mails to SMTP, each when configured; the rest to the outbox. */
function defaultSender(settings: Settings, outbox: MessageSender): MessageSender {
  const whatsapp =
    settings.verifyHost === ''
      ? outbox
      : new VerificationServiceSender({ host: settings.verifyHost, token: settings.verifyToken }, outbox);
  if (settings.smtpUrl === '') return whatsapp;
  return new SmtpMailSender(settings.mailFrom, smtpTransport(settings.smtpUrl), whatsapp);
}

const devOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const appOrigins = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);

/** The app's own origins on a phone; any local port only where the development setting allows it. */
export function isAllowedOrigin(origin: string, allowDevOrigins: boolean): boolean {
  return appOrigins.has(origin) || (allowDevOrigins && devOrigin.test(origin));
}

function originOf(address: string): string | null {
  try {
    return address === '' ? null : new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * What the built app may load: its own scripts and styles (Ionic's components add style elements,
 * hence inline styles), pictures and media of the texts it shows, calls to its back end, and
 * embedded https pages (the web view and the support chat) in sandboxed frames. A telephone or
 * mail link tapped in such a page is a navigation of its frame: allowed, the browser hands it to
 * the dialler or the mail app and the page stays; refused, the page gave way to an error page.
 * Nothing may frame the app but itself.
 */
function contentSecurityPolicy(serviceHost: string) {
  const backEnd = originOf(serviceHost);
  const own = backEnd ? ["'self'", backEnd] : ["'self'"];
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      baseUri: ["'self'"],
      scriptSrc: ["'self'"],
      scriptSrcAttr: ["'none'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: [...own, 'data:', 'blob:', 'https:'],
      mediaSrc: [...own, 'data:', 'blob:', 'https:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: own,
      frameSrc: ["'self'", 'https:', 'tel:', 'mailto:'],
      workerSrc: ["'self'", 'blob:'],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      formAction: ["'self'"],
      frameAncestors: ["'self'"],
    },
  };
}

/** Replies of the API carry personal data (profile, lists, tokens): never kept by a cache. */
function installNoStore(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiRequest(request) && !reply.hasHeader('cache-control')) {
      reply.header('Cache-Control', 'no-store');
    }
    done(null, payload);
  });
}

/** The part of an invoice link's address that lets whoever holds it open the page. */
const invoiceSignature = /([?&]signature=)[^&#]*/g;

/**
 * A request as the log holds it: what the framework logs of it, with the signature of an invoice
 * link left out, so that the log opens no customer's invoice.
 */
function loggedRequest(request: FastifyRequest) {
  const version = request.headers['accept-version'];
  return {
    method: request.method,
    url: request.url.replace(invoiceSignature, '$1[Redacted]'),
    version: Array.isArray(version) ? version.join(', ') : version,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

function withLoggedRequests(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return logger;
  const options = logger === true ? {} : logger;
  return { ...options, serializers: { ...options.serializers, req: loggedRequest } };
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The router's refusals of an address that names nothing the service has. */
const unroutable = new Set(['FST_ERR_BAD_URL', 'FST_ERR_MAX_PARAM_LENGTH']);

/**
 * The router's own refusals: an address that cannot be decoded, or whose part in place of an id is
 * longer than any id, names nothing the service has. They come before any hook, so they get the
 * security headers and the language of every reply here.
 */
function routerRefusal(security: SecurityHeaders) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    reply.headers(security);
    const language = languageOf(request);
    if (unroutable.has(error.code)) {
      void reply.code(404).send(replyInLanguage(language, failure('Not found.')));
      return;
    }
    request.log.error({ err: error }, 'request failed');
    void reply.code(500).send(replyInLanguage(language, failure('Internal Server Error')));
  };
}

export async function buildApp({
  settings,
  db,
  logger = false,
  sender,
  strictTexts = false,
  devicePush,
  requestTimeoutMs = defaultRequestTimeoutMs,
  uploadStalledAfterMs,
}: AppDeps): Promise<FastifyInstance> {
  // Worked out once and set on every reply, pages, files and refusals alike.
  const security = securityHeaders({
    contentSecurityPolicy: contentSecurityPolicy(settings.serviceHost),
    // The app's own pictures are shown by the phone's web view, whose origin is not the service's.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The support chat and embedded pages are other origins that need no isolation from the app.
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  const app = Fastify({
    logger: withLoggedRequests(logger),
    // The client's address comes from X-Forwarded-For only when the proxy sending it is named.
    trustProxy: settings.trustedProxies.length > 0 ? [...settings.trustedProxies] : false,
    // Bodies must have the kinds the schemas name: "5" is no number and 5 no text.
    ajv: { customOptions: { coerceTypes: false } },
    // A HEAD is answered by running its GET, and some GETs change data (mark read, delete,
    // cancel). The app sends none; the file server declares its own.
    exposeHeadRoutes: false,
    // The router's own refusals, in the form of every reply.
    frameworkErrors: routerRefusal(security),
    clientErrorHandler: clientErrorReplies(security),
    ...requestTimeouts(requestTimeoutMs),
  });

  const routeTable: RouteEntry[] = [];
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      routeTable.push({
        method,
        url: route.url,
        bodySchema: route.schema?.body,
        querySchema: route.schema?.querystring,
        paramsSchema: route.schema?.params,
      });
  });

  installReplyHeaders(app, security, {
    allows: (origin) => isAllowedOrigin(origin, settings.corsDevOrigins),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [
      'apikey',
      'apiKey',
      'lang',
      'Authorization',
      'Content-Type',
      'Accept',
      'Last-Event-ID',
      'Push-Stream-ID',
    ],
    maxAge: 600,
  });
  installNoStore(app);

  await installCompression(app);
  await app.register(rateLimit, {
    global: false,
    // Counted in the database, so that the limits hold across the processes of the service.
    store: databaseRateLimitStore(db),
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`Too many attempts. Please try again in ${context.after}.`), {
        statusCode: context.statusCode,
      }),
  });

  installErrorReplies(app, (userId) => userExists(db, userId));
  rememberRequestLanguage(app);
  installReplyLanguage(app, { strict: strictTexts });
  installApiKeyCheck(app, settings.apiKey);
  installJsonBodies(app);
  installTextCheck(app);
  installRequireUser(app, db);
  app.decorateRequest('invoiceLink', function invoiceLink(this: FastifyRequest, shipmentId: number) {
    const origin = settings.serviceHost || `${this.protocol}://${this.host}`;
    const language = languageOf(this);
    return signInvoiceLink(settings.invoiceLinkSecret, origin, shipmentId, language, new Date());
  });

  const outbox = new DatabaseOutbox(db);
  app.decorate('messageSender', sender ?? defaultSender(settings, outbox));
  if (settings.exposeOutbox) {
    await app.register(outboxRoutes, {
      prefix: apiPrefix,
      outbox: sender instanceof OutboxSender ? sender : outbox,
    });
  }

  const devices =
    devicePush !== undefined
      ? devicePush
      : settings.fcmServiceAccountFile === ''
        ? null
        : await FcmPushSender.fromServiceAccountFile(settings.fcmServiceAccountFile);
  const pushDelivery = new PushDelivery(db, devices, (error, what) =>
    app.log.error({ err: error }, what ?? 'a push could not be delivered'),
  );
  await pushDelivery.listen();
  app.addHook('onClose', () => pushDelivery.close());
  app.decorate('pushDelivery', pushDelivery);

  await app.register(systemRoutes, { prefix: apiPrefix, db });
  await app.register(authRoutes, { prefix: apiPrefix, db, settings });
  await app.register(pushRoutes, { prefix: apiPrefix, db });
  await app.register(signupRoutes, { prefix: apiPrefix, db, settings });
  await app.register(passwordResetRoutes, { prefix: apiPrefix, db });
  await app.register(membershipRoutes, { prefix: apiPrefix, db });
  await app.register(membershipsAccountRoutes, { prefix: apiPrefix, db });
  await app.register(termsRoutes, { prefix: apiPrefix, db });
  await app.register(calculatorRoutes, { prefix: apiPrefix, db });
  await app.register(parcelRoutes, { prefix: apiPrefix, db });
  const deadRows = await keepRemovingDeadRows(db, deadRowsEveryMs, (error) =>
    app.log.error({ err: error }, 'the rows that have run out could not be removed'),
  );
  app.addHook('onClose', () => deadRows.stop());
  await removeAbandonedUploads(settings.uploadsDir);
  await removeUnnamedUploads(settings.uploadsDir, areasOfUploads, (area, names) =>
    namedUploads(db, area, names),
  );
  const uploads = {
    uploadsDir: settings.uploadsDir,
    uploadsInFlight: new UploadsInFlight({ stalledAfterMs: uploadStalledAfterMs }),
  };
  await app.register(packageActionRoutes, { prefix: apiPrefix, db, ...uploads });
  await app.register(photoRoutes, { prefix: apiPrefix, db });
  await app.register(invoiceRoutes, { prefix: apiPrefix, db, ...uploads });
  await app.register(archiveRoutes, { prefix: apiPrefix, db });
  await app.register(accountRoutes, { prefix: apiPrefix, db, uploadsDir: settings.uploadsDir });
  await app.register(promoInsuranceRoutes, { prefix: apiPrefix, db });
  await app.register(walletRoutes, { prefix: apiPrefix, db });
  await app.register(addressRoutes, { prefix: apiPrefix, db });
  await app.register(deliveryNewRoutes, { prefix: apiPrefix, db });
  await app.register(deliveryRequestRoutes, { prefix: apiPrefix, db });
  await app.register(notificationRoutes, {
    prefix: apiPrefix,
    db,
    serviceHost: settings.serviceHost,
    exposeTestRoutes: settings.exposeOutbox,
  });

  await app.register(invoicePageRoutes, { db, secret: settings.invoiceLinkSecret });

  const appBuilt = await installWebAssets(app, settings);

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !(
        path === '/api' ||
        path.startsWith('/api/') ||
        path.startsWith('/public/') ||
        path.startsWith('/assets/')
      );
    if (!isPage) return reply.code(404).send(failure('Not found.'));
    // Client-side routes ("/sign_in", "/dashboard_screen") load the app, which routes itself; a
    // missing script or picture under /assets stays a 404 rather than an HTML page.
    if (!appBuilt) {
      return reply
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet. Run "npm run build --workspace app", then reload this page.\n');
    }
    return sendAppPage(reply, settings.appDistDir);
  });

  return app;
}
