import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import type { SecureStorageService } from '@/core/storage/secure-storage';

import { isLoginPath } from './network-exception';

/**
 * A request made for a session that has since ended (a hold answered after the logout, to be
 * released): it carries that session's token, and its 401 ends nothing of the current one.
 */
export interface EndedSessionRequest {
  readonly endedSessionToken?: string;
}

const endedSessionToken = (config: unknown): string | undefined =>
  (config as EndedSessionRequest | undefined)?.endedSessionToken;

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
    const token = endedSessionToken(config) ?? (await this.storage.getToken());
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };

  readonly onError = (error: AxiosError): Promise<never> => {
    const current = endedSessionToken(error.config) === undefined;
    if (error.response?.status === 401 && current && !isLoginPath(error.config?.url)) {
      // Not awaited: the caller gets its failure at once; a failing logout must not go unhandled.
      Promise.resolve()
        .then(this.onUnauthorized)
        .catch((e: unknown) => console.warn('Logout after 401 failed', e));
    }
    return Promise.reject(error);
  };
}
