import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { isJsonArray, isJsonObject, type JsonValue } from '@/core/records/json';
import type { SecureStorageService } from '@/core/storage/secure-storage';

import { AuthInterceptor } from './auth-interceptor';
import { API_BASE_URL } from './base-url';
import { decodeResponseText } from './json-decoding';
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
  /** No answer begun within this time counts as no connection. */
  readonly connectTimeoutMs?: number;
  /** No complete answer within this time counts as no connection. */
  readonly receiveTimeoutMs?: number;
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** The one HTTP client. Every failure of the engine leaves it as a `NetworkException`. */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly connectTimeoutMs: number;

  constructor(options: ApiClientOptions) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? 15_000;
    // eslint-disable-next-line import/no-named-as-default-member
    this.http = axios.create({
      baseURL: options.baseUrl ?? API_BASE_URL,
      timeout: options.receiveTimeoutMs ?? 30_000,
      headers: JSON_HEADERS,
      responseType: 'text',
      // The browser engine drops Content-Type when there is no body; an empty text keeps it.
      transformRequest: [(data: unknown) => (data === undefined ? '' : JSON.stringify(data))],
      transformResponse: [decodeResponseText],
    });
    const interceptor = new AuthInterceptor(options.storage, options.onUnauthorized);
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

  async delete(path: string): Promise<void> {
    await this.send({ method: 'DELETE', url: path });
  }

  /** Every status is accepted: the server's own answer reaches `fromJson` whatever it is. */
  async postAllowError<T>(path: string, data: RequestBody, fromJson: FromJson<T>): Promise<T> {
    const body = await this.send({ method: 'POST', url: path, data, validateStatus: () => true });
    return fromJson(body);
  }

  /** Sends one request; only engine failures are mapped, so a parse failure stays itself. */
  private async send(config: AxiosRequestConfig): Promise<JsonValue> {
    const controller = new AbortController();
    const connectTimer = setTimeout(() => controller.abort(), this.connectTimeoutMs);
    const answerBegun = () => clearTimeout(connectTimer);
    try {
      const response = await this.http.request<JsonValue>({
        ...config,
        signal: controller.signal,
        onDownloadProgress: answerBegun,
      });
      return response.data;
    } catch (error) {
      throw isAxiosError(error) ? NetworkException.fromHttpError(error) : error;
    } finally {
      clearTimeout(connectTimer);
    }
  }
}

function applyParse<T>(body: JsonValue, parse: FromJson<T> | ExpectedBody): T | JsonValue {
  if (typeof parse === 'function') return parse(body);
  const matches = parse === 'object' ? isJsonObject(body) : isJsonArray(body);
  if (!matches) throw new ServerException('Unexpected response type');
  return body;
}
