import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

interface IdleWatch {
  readonly ms: number;
  expired: boolean;
  stop(): void;
}

const watches = new WeakMap<InternalAxiosRequestConfig, IdleWatch>();

/**
 * Makes the client give up on a request once its time-out has passed without any of its bytes
 * moving, either way, rather than that long after it was sent: an invoice picture of a few
 * megabytes takes longer than that to go up a slow phone network, and it is on its way all the
 * while. A request that has stalled still fails with the client's own time-out error.
 *
 * Registered before the client's other reply handlers, so that they see the time-out as such.
 */
export function giveUpWhenIdle(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const ms = config.timeout;
    if (!ms) return config;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch: IdleWatch = { ms, expired: false, stop: () => clearTimeout(timer) };
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        watch.expired = true;
        controller.abort();
      }, ms);
    };
    const { onUploadProgress, onDownloadProgress, signal } = config;
    config.onUploadProgress = (event) => {
      restart();
      onUploadProgress?.(event);
    };
    config.onDownloadProgress = (event) => {
      restart();
      onDownloadProgress?.(event);
    };
    config.signal = signal ? AbortSignal.any([signal as AbortSignal, controller.signal]) : controller.signal;
    config.timeout = 0;
    watches.set(config, watch);
    restart();
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      watches.get(response.config)?.stop();
      return response;
    },
    (error: unknown) => {
      const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
      const watch = config ? watches.get(config) : undefined;
      watch?.stop();
      if (watch?.expired && axios.isCancel(error)) {
        throw new AxiosError(
          `timeout of ${watch.ms}ms exceeded`,
          AxiosError.ECONNABORTED,
          config,
          (error as { request?: unknown }).request,
        );
      }
      throw error;
    },
  );
}
