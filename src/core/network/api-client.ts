import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { currentLanguage } from '@/core/i18n/language-store';
import { isJsonArray, isJsonObject, type JsonValue } from '@/core/records/json';
import type { SecureStorageService } from '@/core/storage/secure-storage';
import { noteServerDate } from '@/core/time/server-clock';

import { AuthInterceptor, type EndedSessionRequest } from './auth-interceptor';
import { API_BASE_URL } from './base-url';
import { decodeResponseText } from './json-decoding';
import { encodeRequestJson } from './json-encoding';
import { NetworkException, ServerException } from './network-exception';

export type FromJson<T> = (json: JsonValue) => T;
/** What a call without `fromJson` expects the body to be. */
export type ExpectedBody = 'object' | 'array';
export type QueryParameters = Readonly<Record<string, string | number | boolean | undefined>>;
export type RequestBody = Readonly<Record<string, unknown>>;

export interface ApiClientOptions {
  readonly storage: SecureStorageService;
  readonly onUnauthorized: () => unknown;
  readonly baseUrl?: string;
  /** An answer that brings nothing new for this long counts as no connection. */
  readonly receiveTimeoutMs?: number;
}

/**
 * The connect limit of 15 s cannot be told apart from the receive limit here: neither the
 * browser's nor the phone's request engine reports the moment a connection opens, and axios
 * reports neither that nor the arrival of the headers. So one rule covers both: a call fails
 * once nothing has arrived for 30 s, counted from the send and again from every piece of the
 * body. A connection that never opens fails by it, and a server that thinks for 20 s passes.
 * axios' own `timeout` is not used: it limits the whole call on the phone and in the browser.
 */
const RECEIVE_TIMEOUT_MS = 30_000;

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** The one HTTP client. Every failure of the engine leaves it as a `NetworkException`. */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly receiveTimeoutMs: number;
  private readonly storage: SecureStorageService;

  constructor(options: ApiClientOptions) {
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.storage = options.storage;
    // eslint-disable-next-line import/no-named-as-default-member
    this.http = axios.create({
      baseURL: options.baseUrl ?? API_BASE_URL,
      // A path is always joined to the base URL: "https://elsewhere/x" or "//elsewhere/x" must
      // never carry the bearer token to another host.
      allowAbsoluteUrls: false,
      headers: JSON_HEADERS,
      responseType: 'text',
      // The browser engine drops Content-Type when there is no body; an empty text keeps it.
      transformRequest: [(data: unknown) => (data === undefined ? '' : encodeRequestJson(data))],
      transformResponse: [decodeResponseText],
    });
    const interceptor = new AuthInterceptor(options.storage, options.onUnauthorized);
    // The server words its messages in the language on screen, read at each call.
    this.http.interceptors.request.use((config) => {
      config.headers.set('Accept-Language', currentLanguage());
      return config;
    });
    this.http.interceptors.request.use(interceptor.onRequest);
    this.http.interceptors.response.use(undefined, interceptor.onError);
  }

  async get<T>(path: string, fromJson: FromJson<T>, queryParameters?: QueryParameters): Promise<T>;
  async get(
    path: string,
    expect: ExpectedBody,
    queryParameters?: QueryParameters,
  ): Promise<JsonValue>;
  async get<T>(
    path: string,
    parse: FromJson<T> | ExpectedBody,
    queryParameters?: QueryParameters,
  ): Promise<T | JsonValue> {
    const body = await this.send({ method: 'GET', url: path, params: queryParameters });
    return applyParse(body, parse);
  }

  async post<T>(path: string, data: RequestBody | undefined, fromJson: FromJson<T>): Promise<T>;
  async post(path: string, data?: RequestBody, expect?: ExpectedBody): Promise<JsonValue>;
  async post<T>(
    path: string,
    data?: RequestBody,
    parse?: FromJson<T> | ExpectedBody,
  ): Promise<T | JsonValue> {
    const body = await this.send({ method: 'POST', url: path, data });
    return parse === undefined ? body : applyParse(body, parse);
  }

  async patch<T>(path: string, data: RequestBody | undefined, fromJson: FromJson<T>): Promise<T>;
  async patch(path: string, data?: RequestBody, expect?: ExpectedBody): Promise<JsonValue>;
  async patch<T>(
    path: string,
    data?: RequestBody,
    parse?: FromJson<T> | ExpectedBody,
  ): Promise<T | JsonValue> {
    const body = await this.send({ method: 'PATCH', url: path, data });
    return parse === undefined ? body : applyParse(body, parse);
  }

  /** `endedSessionToken`: sent for a session that has ended, with that session's token. */
  async delete(path: string, endedSessionToken?: string): Promise<void> {
    const config: AxiosRequestConfig & EndedSessionRequest = {
      method: 'DELETE',
      url: path,
      endedSessionToken,
    };
    await this.send(config);
  }

  /** The token the next request will carry, kept by a call that may outlive the session. */
  async sessionToken(): Promise<string | undefined> {
    return (await this.storage.getToken()) ?? undefined;
  }

  /**
   * A DELETE for a page that is going away (a reload, another address, the tab closed), which
   * cuts off every request of axios with it. `fetch` with `keepalive` is carried on by the
   * browser after the page has gone, and axios cannot ask for it; nor can an unloading page wait
   * for a promise. So the token is read now, from the storage the interceptor reads, and the
   * returned function sends at once. The address is joined to the base URL by axios' own rules
   * (an absolute path stays on the server), the headers are every call's JSON headers and the
   * bearer token; the answer is never read. A server on another origin gets a CORS preflight
   * first, as for any DELETE with a token.
   */
  async prepareKeepaliveDelete(path: string): Promise<() => void> {
    const url = this.http.getUri({ url: path });
    const token = await this.storage.getToken();
    const headers: Record<string, string> = {
      ...JSON_HEADERS,
      'Accept-Language': currentLanguage(),
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    // An empty body keeps Content-Type on the wire, as the axios calls send it.
    return () => {
      fetch(url, { method: 'DELETE', headers, body: '', keepalive: true }).catch(() => undefined);
    };
  }

  /** Every status is accepted: the server's own answer reaches `fromJson` whatever it is. */
  async postAllowError<T>(path: string, data: RequestBody, fromJson: FromJson<T>): Promise<T> {
    const body = await this.send({ method: 'POST', url: path, data, validateStatus: () => true });
    return fromJson(body);
  }

  /** Sends one request; only engine failures are mapped, so a parse failure stays itself. */
  private async send(config: AxiosRequestConfig): Promise<JsonValue> {
    const controller = new AbortController();
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const restartStallTimer = () => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => controller.abort(), this.receiveTimeoutMs);
    };
    restartStallTimer();
    try {
      const response = await this.http.request<JsonValue>({
        ...config,
        signal: controller.signal,
        onDownloadProgress: restartStallTimer,
      });
      noteServerDate(response.headers.date);
      return response.data;
    } catch (error) {
      if (isAxiosError(error)) noteServerDate(error.response?.headers.date);
      throw isAxiosError(error) ? NetworkException.fromHttpError(error) : error;
    } finally {
      clearTimeout(stallTimer);
    }
  }
}

function applyParse<T>(body: JsonValue, parse: FromJson<T> | ExpectedBody): T | JsonValue {
  if (typeof parse === 'function') return parse(body);
  const matches = parse === 'object' ? isJsonObject(body) : isJsonArray(body);
  if (!matches) throw new ServerException(undefined, 'core.network.unexpectedResponse');
  return body;
}
