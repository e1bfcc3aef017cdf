import axios, { type AxiosInstance } from 'axios';
import { Token } from '../service-locator';
import { giveUpWhenIdle } from './idle-timeout';
import { followServiceClock } from './service-clock';

/**
 * Every client gives up on a request after this long without a byte of it moving; the failure reads
 * "Error During Connection".
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The registry key of the shared HTTP client that `DioConsumer` configures. */
export const HttpClient = new Token<AxiosInstance>('HttpClient');

export function createHttpClient(timeoutMs: number = REQUEST_TIMEOUT_MS): AxiosInstance {
  const client = axios.create({ timeout: timeoutMs });
  giveUpWhenIdle(client);
  followServiceClock(client);
  return client;
}
