import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import type { SecureStorageService } from '@/core/storage/secure-storage';

import { isLoginPath } from './network-exception';

/** Adds the bearer token, read afresh for every request, and ends the session on a 401. */
export class AuthInterceptor {
  constructor(
    private readonly storage: SecureStorageService,
    private readonly onUnauthorized: () => unknown,
  ) {}

  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    if (isLoginPath(config.url)) return config;
    const token = await this.storage.getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };

  readonly onError = (error: AxiosError): Promise<never> => {
    if (error.response?.status === 401 && !isLoginPath(error.config?.url)) {
      // Not awaited: the caller gets its failure at once; a failing logout must not go unhandled.
      Promise.resolve()
        .then(this.onUnauthorized)
        .catch((e: unknown) => console.warn('Logout after 401 failed', e));
    }
    return Promise.reject(error);
  };
}
