import { AxiosHeaders, isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import {
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NoConnectionException,
  NotFoundException,
  TooManyRequestsException,
} from '../error/exceptions';
import type { CacheHelper } from '../local-data/cache-helper';
import { debugLog } from '../utils/debug-log';
import { ApiConsumer, type FormDataValue } from './api-consumer';
import { EndPoints } from './end-points';
import { isGatewayFailure, serverMessageOf } from './reply-reader';
import { isRecord } from '../utils/is-record';
import { endSignInAfterUnauthorized, refusedToken } from './unauthorized';

const JSON_TYPE = 'application/json';

function describeBody(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
}

function decodedErrorBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** A record with a JSON form of its own (`toJson`) is sent in that form. */
function jsonForm(body: unknown): unknown {
  if (typeof body === 'object' && body !== null && 'toJson' in body && typeof body.toJson === 'function') {
    return (body.toJson as () => unknown).call(body);
  }
  return body;
}

interface SignInHeaders {
  token: string;
  lang: string;
}

function toFormData(body: Readonly<Record<string, FormDataValue | null | undefined>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) form.append(name, value);
    else form.append(name, String(value));
  }
  return form;
}

/**
 * The API client of the layered features over the shared HTTP client. Its headers are one map that
 * belongs to the client: "lang" is the stored language on every request, while "Authorization" is
 * removed before every unauthorized one.
 */
export class DioConsumer extends ApiConsumer {
  private readonly sharedHeaders: AxiosHeaders;

  constructor(
    private readonly client: AxiosInstance,
    private readonly cacheHelper: CacheHelper,
  ) {
    super();
    client.defaults.baseURL = EndPoints.baseUrl;
    this.sharedHeaders = new AxiosHeaders({
      Accept: JSON_TYPE,
      'Content-Type': JSON_TYPE,
      apikey: EndPoints.apiKey,
    });
    client.defaults.headers.common = this.sharedHeaders;
  }

  async get(path: string, authorized: boolean): Promise<unknown> {
    const signIn = await this.signInHeaders(authorized);
    this.applyHeaders(signIn, await this.cacheHelper.getLocaleLang());
    return this.send(this.client.get(path));
  }

  async post(path: string, body: unknown, authorized: boolean): Promise<unknown> {
    const signIn = await this.signInHeaders(authorized);
    this.applyHeaders(signIn, await this.cacheHelper.getLocaleLang());
    return this.send(this.client.post(path, jsonForm(body)));
  }

  async postFormData(
    path: string,
    body: Readonly<Record<string, FormDataValue | null | undefined>>,
    queryParameters?: Readonly<Record<string, unknown>>,
    _authorized?: boolean,
  ): Promise<unknown> {
    // A form upload carries the sign-in headers whatever the caller says.
    const signIn = await this.signInHeaders(true);
    this.applyHeaders(signIn);
    const request = this.client.post(path, toFormData(body), {
      params: queryParameters,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return this.send(request, (error) => {
      if (isAxiosError(error)) debugLog(`edit price body:: ${error.code ?? ''} ${error.message}`);
    });
  }

  /** The token and language of an authorized request, read before any header changes. */
  private async signInHeaders(authorized: boolean): Promise<SignInHeaders | null> {
    if (!authorized) return null;
    const token = await this.cacheHelper.readBareToken();
    const lang = await this.cacheHelper.getLocaleLang();
    return { token, lang };
  }

  /**
   * Changes the shared headers. The caller sends its request in the same turn, so requests under
   * way at once never see each other's headers. Every request names the customer's language, so
   * that the back end answers in it before the sign-in too.
   */
  private applyHeaders(signIn: SignInHeaders | null, lang?: string): void {
    if (lang !== undefined) this.sharedHeaders.set('lang', lang);
    if (!signIn) {
      this.sharedHeaders.delete('Authorization');
      return;
    }
    this.sharedHeaders.set('lang', signIn.lang);
    this.sharedHeaders.set('Authorization', `Bearer ${signIn.token}`);
    this.sharedHeaders.set('Accept', JSON_TYPE);
    this.sharedHeaders.set('Content-Type', JSON_TYPE);
  }

  private async send(
    request: Promise<AxiosResponse>,
    onFailure?: (error: unknown) => void,
  ): Promise<unknown> {
    let response: AxiosResponse;
    try {
      response = await request;
    } catch (error) {
      onFailure?.(error);
      return this._handleDioError(error);
    }
    const body = this._handleResposneAsJson(response);
    // A reply that says it failed is a failure, whatever its status.
    if (isRecord(body) && body.success === false) throw new BadRequestException(serverMessageOf(body));
    return body;
  }

  /**
   * A body that arrives as text is decoded. A 2xx text that is not JSON (a captive portal's or a
   * proxy's page, or no body) did not come from the service: it fails as if the service could not
   * be reached.
   */
  private _handleResposneAsJson(response: AxiosResponse): unknown {
    const body: unknown = response.data;
    if (typeof body !== 'string') return body;
    try {
      return JSON.parse(body);
    } catch {
      debugLog(`reply of ${response.config.url ?? ''} is not JSON`);
      throw new NoConnectionException();
    }
  }

  private async _handleDioError(error: unknown): Promise<never> {
    // A request that could not even be sent (a bad address) has no reply, like a refused connection.
    if (!isAxiosError(error)) throw new InternalServerErrorException();
    if (isTimeout(error)) throw new FetchDataException();
    const response = error.response;
    if (!response) throw new NoConnectionException();

    debugLog(`heloo error bad request:: ${describeBody(response.data)} ${response.status} `);
    const body = decodedErrorBody(response.data);
    // The service was not reached: no request of the customer's was bad.
    if (isGatewayFailure(response.status, body)) throw new NoConnectionException();
    switch (response.status) {
      case 500:
        throw new InternalServerErrorException();
      case 404:
        throw new NotFoundException();
      case 401:
        await endSignInAfterUnauthorized(this.cacheHelper, refusedToken(error));
        break;
      case 429:
        throw new TooManyRequestsException(serverMessageOf(body));
    }
    throw new BadRequestException(serverMessageOf(body));
  }
}
