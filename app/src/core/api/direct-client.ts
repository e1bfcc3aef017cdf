import axios, { AxiosError, type AxiosInstance } from 'axios';
import { errorText } from '../error/error-text';
import { newCacheHelper } from '../local-data/cache-helper';
import { debugLog } from '../utils/debug-log';
import { EndPoints } from './end-points';
import { REQUEST_TIMEOUT_MS } from './http-client';
import { isGatewayFailure, isServiceReply } from './reply-reader';
import { giveUpWhenIdle } from './idle-timeout';
import { followServiceClock } from './service-clock';
import { refusedToken, signOutAfterUnauthorized } from './unauthorized';

/**
 * The header sets of requests sent outside `DioConsumer`:
 * - `standard`: lang, Authorization, apiKey, Accept, Content-Type;
 * - `countdown`: as standard, with two blanks after "Bearer";
 * - `photos`: as standard, without Accept;
 * - `reset`: lang, apikey, Accept, Content-Type (no Authorization);
 * - `cityList`: lang and apikey (the city names come in the customer's language).
 */
export type DirectHeaderVariant = 'standard' | 'countdown' | 'photos' | 'reset' | 'cityList';

export interface DirectHeaderValues {
  /** The stored token without its quotes ("" when the caller sends none). */
  token: string;
  lang: string;
  apiKey: string;
}

const JSON_TYPE = 'application/json';
const REDACTED_HEADERS = new Set(['authorization', 'apikey']);

/** The header set of a variant from given values. */
export function buildDirectHeaders(
  variant: DirectHeaderVariant,
  values: DirectHeaderValues,
): Record<string, string> {
  switch (variant) {
    case 'cityList':
      return { lang: values.lang, apikey: values.apiKey };
    case 'reset':
      return { lang: values.lang, apikey: values.apiKey, Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
    case 'photos':
      return {
        lang: values.lang,
        Authorization: `Bearer ${values.token}`,
        apiKey: values.apiKey,
        'Content-Type': JSON_TYPE,
      };
    case 'countdown':
    case 'standard':
      return {
        lang: values.lang,
        Authorization: `${variant === 'countdown' ? 'Bearer  ' : 'Bearer '}${values.token}`,
        apiKey: values.apiKey,
        Accept: JSON_TYPE,
        'Content-Type': JSON_TYPE,
      };
  }
}

/** The stored sign-in token without its double quotes; null when none is stored. */
export async function readStoredToken(): Promise<string | null> {
  const token = await newCacheHelper().readBareToken();
  return token === '' ? null : token;
}

/**
 * The header set of a variant, with the stored language, API key and token. `fallbackToken` is
 * sent only when no token is stored; callers that need a token check `readStoredToken()` first
 * and send nothing without one.
 */
export async function directHeaders(
  variant: DirectHeaderVariant = 'standard',
  fallbackToken?: string,
): Promise<Record<string, string>> {
  const lang = await newCacheHelper().getLocaleLang();
  const sentToken = (await readStoredToken()) ?? fallbackToken?.replaceAll('"', '') ?? '';
  return buildDirectHeaders(variant, { token: sentToken, lang, apiKey: EndPoints.apiKey });
}

/** The headers as they may be logged: sign-in and API-key values left out. */
export function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof headers === 'object' && 'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON() as Record<string, unknown>)
      : ((headers ?? {}) as Record<string, unknown>);
  const redacted: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    redacted[name] = REDACTED_HEADERS.has(name.toLowerCase()) ? '[redacted]' : value;
  }
  return redacted;
}

function isUnsuccessful(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'success' in data && data.success === false;
}

function replyMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object' && 'message' in data && typeof data.message === 'string')
    return data.message;
  return undefined;
}

/**
 * A 401 to a request sent with the stored sign-in: the service no longer knows that sign-in (the
 * account was deleted, or the password reset, on another device), so the customer is signed out
 * here as after a 401 to any other request. A 401 to a request without a token, or with one that
 * is no longer the stored one, leaves the current sign-in alone.
 */
async function endRefusedSignIn(error: AxiosError): Promise<void> {
  const token = refusedToken(error) || null;
  if (token === null) return;
  try {
    if ((await readStoredToken()) !== token) return;
    await signOutAfterUnauthorized(newCacheHelper());
  } catch (failure) {
    debugLog('sign-out after 401 failed', errorText(failure));
  }
}

export interface DirectClientOptions {
  /** 30 seconds without progress unless given; a time-out fails like any transport failure. */
  timeoutMs?: number;
  /** Logs each request (headers redacted) and reply (status and message); on unless false. */
  log?: boolean;
  /**
   * For a request whose outcome the customer is told of: a 2xx reply that is not the service's
   * (an empty body, another system's JSON) fails without a reply, as when the service cannot be
   * reached. Off for callers that take a bare 2xx as done.
   */
  requireServiceReply?: boolean;
}

/**
 * A client of a direct-style controller: no base URL (callers join `EndPoints.baseUrl` and the
 * path); a status outside 200-299, a reply that says "success": false, or a 2xx reply of a text
 * that is not JSON, fails, so the controller's own error branch takes it. A page in place of the
 * service's reply and a gateway's 502, 503 or 504 fail without a reply, as when the service cannot
 * be reached; so does any other 2xx body that is not the service's reply, when asked to.
 */
export function createDirectClient(options: DirectClientOptions = {}): AxiosInstance {
  const client = axios.create({ timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS });
  giveUpWhenIdle(client);
  followServiceClock(client);
  const log = options.log ?? true;
  if (log) {
    client.interceptors.request.use((config) => {
      debugLog('request', config.method?.toUpperCase(), config.url, redactHeaders(config.headers));
      return config;
    });
  }
  client.interceptors.response.use(
    (response) => {
      const { config, status, data } = response;
      if (log) debugLog('reply', config.method?.toUpperCase(), config.url, status, replyMessage(data));
      // A page where JSON belongs (a captive portal's, a proxy's) is no reply of the service: it
      // fails as if the service had not been reached, without a reply. An empty body is left to
      // a caller that may take a bare 2xx as done.
      const noReply = (message: string) =>
        Promise.reject(new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, config, response.request));
      if (typeof data === 'string' && data.trim() !== '') return noReply('The reply is not JSON');
      if (isUnsuccessful(data)) {
        return Promise.reject(
          new AxiosError(
            replyMessage(data) ?? 'Unsuccessful reply',
            AxiosError.ERR_BAD_RESPONSE,
            config,
            response.request,
            response,
          ),
        );
      }
      if (options.requireServiceReply && !isServiceReply(data))
        return noReply('The reply is not the service’s');
      return response;
    },
    async (error: unknown) => {
      if (log && axios.isAxiosError(error)) {
        debugLog(
          'request failed',
          error.config?.method?.toUpperCase(),
          error.config?.url,
          error.response?.status ?? error.code,
          replyMessage(error.response?.data) ?? error.message,
        );
      }
      if (!axios.isAxiosError(error) || !error.response) throw error;
      const { status, data } = error.response;
      if (status === 401) await endRefusedSignIn(error);
      // A gateway's answer that the service could not be reached: no reply of the service, as
      // when it cannot be reached from here, so no caller reads it as a refusal.
      if (isGatewayFailure(status, data)) {
        throw new AxiosError('The service could not be reached', error.code, error.config, error.request);
      }
      throw error;
    },
  );
  return client;
}
