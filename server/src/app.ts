import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { installApiKeyCheck, installRequireUser } from './auth.js';
import type { Db } from './db/connection.js';
import { installErrorReplies } from './errors.js';
import { MessageSender, OutboxSender, VerificationServiceSender } from './messaging/message-sender.js';
import { outboxRoutes } from './messaging/outbox-routes.js';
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
import type { Settings } from './settings.js';
import { installCompression, installWebAssets } from './web-assets.js';

export const apiPrefix = '/api/v10';

export interface AppDeps {
  readonly settings: Settings;
  readonly db: Db;
  readonly logger?: FastifyServerOptions['logger'];
  /** Where codes are sent; by default the verification service when configured, else the outbox. */
  readonly sender?: MessageSender;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Sends the codes of the sign-up and the password reset. */
    messageSender: MessageSender;
  }
}

function defaultSender(settings: Settings, outbox: OutboxSender): MessageSender {
  if (settings.verifyHost === '') return outbox;
  return new VerificationServiceSender({ host: settings.verifyHost, token: settings.verifyToken }, outbox);
}

const devOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const appOrigins = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);

export function isAllowedOrigin(origin: string): boolean {
  return appOrigins.has(origin) || devOrigin.test(origin);
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export async function buildApp({ settings, db, logger = false, sender }: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger,
    // Bodies must have the kinds the schemas name: "5" is no number and 5 no text.
    ajv: { customOptions: { coerceTypes: false } },
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['apikey', 'apiKey', 'lang', 'Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await installCompression(app);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`Too many attempts. Please try again in ${context.after}.`), {
        statusCode: context.statusCode,
      }),
  });

  installErrorReplies(app);
  installApiKeyCheck(app, settings.apiKey);
  installRequireUser(app, db);

  const outbox = new OutboxSender();
  app.decorate('messageSender', sender ?? defaultSender(settings, outbox));
  if (settings.exposeOutbox) {
    await app.register(outboxRoutes, {
      prefix: apiPrefix,
      outbox: sender instanceof OutboxSender ? sender : outbox,
    });
  }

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
  await app.register(packageActionRoutes, { prefix: apiPrefix, db });
  await app.register(photoRoutes, { prefix: apiPrefix, db });
  await app.register(invoiceRoutes, { prefix: apiPrefix, db, uploadsDir: settings.uploadsDir });
  await app.register(archiveRoutes, { prefix: apiPrefix, db });
  await app.register(accountRoutes, { prefix: apiPrefix, db });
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
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', settings.appDistDir);
  });

  return app;
}
