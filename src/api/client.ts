// The app's one way to the REST API: one axios instance with the bearer header, one shared token
// refresh with a single retry on a 401, and answers decoded by their content type. axios loads with
// the first request, not with the first screens: they are shown without waiting for an answer.
import type {
  AxiosAdapter,
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { HttpClientLoadError, isHttpClientError } from '../core/api_failure';
import { API_TIMEOUT_MS, DEFAULT_API_BASE_URL } from './api_settings';
import { openEncryptedStore } from './encrypted_store';
import { asJsonMap } from './json';
import { TokenStore, type TokenHolder, type TokenPair } from './token_store';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** When exactly true, no bearer header is added (the refresh request). */
    noAuth?: boolean;
    /** True once the request was sent again after a refresh; it is never refreshed twice. */
    retried?: boolean;
  }
}

export type QueryMap = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface ApiClientOptions {
  /** The transport; the app passes the demo backend's adapter. Default: axios' own (network). */
  adapter?: AxiosAdapter;
  baseUrl?: string;
  tokenStore?: TokenStore;
  /** Told after a failed refresh has cleared the tokens, so the session can sign out. */
  onAuthLost?: () => void;
  /** axios, when the caller holds it already (tests, tools): the instance is built at once. */
  axios?: AxiosStatic;
  /** Loads axios for the first request otherwise. Default: its own chunk. */
  loadAxios?: () => Promise<AxiosStatic>;
}

const loadAxiosChunk = (): Promise<AxiosStatic> => import('axios').then((m) => m.default);

const JSON_TYPE = /^\s*application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

function isJsonContentType(value: unknown): boolean {
  return typeof value === 'string' && JSON_TYPE.test(value);
}

/**
 * JSON is decoded once and only when the answer says it is JSON; anything else (CSV) stays text.
 * A 2xx answer that claims JSON but does not parse is a failure, never a success with raw text.
 */
function answerDecoder({ AxiosError }: AxiosStatic) {
  return function decodeAnswer(
    this: InternalAxiosRequestConfig & { response?: AxiosResponse },
    data: unknown,
    headers: AxiosHeaders,
    status?: number,
  ): unknown {
    if (typeof data !== 'string' || !isJsonContentType(headers.get('content-type'))) return data;
    if (data.trim() === '') return null;
    try {
      return JSON.parse(data);
    } catch (e) {
      if (status !== undefined && status >= 200 && status < 300) {
        throw AxiosError.from(e, AxiosError.ERR_BAD_RESPONSE, this, null, this.response);
      }
      return data;
    }
  };
}

function isAuthPath(path: string): boolean {
  return path.startsWith('/auth/login') || path.startsWith('/auth/refresh');
}

export class ApiClient implements TokenHolder {
  readonly tokenStore: TokenStore;
  onAuthLost: (() => void) | undefined;

  private access: string | null = null;
  private refresh: string | null = null;
  private pendingRefresh: Promise<void> | null = null;

  private readonly baseUrl: string;
  private readonly adapter: AxiosAdapter | undefined;
  private readonly loadAxios: () => Promise<AxiosStatic>;
  private instance: AxiosInstance | null = null;
  private building: Promise<AxiosInstance> | null = null;

  constructor(options: ApiClientOptions = {}) {
    this.tokenStore = options.tokenStore ?? new TokenStore(openEncryptedStore());
    this.onAuthLost = options.onAuthLost;
    this.baseUrl = options.baseUrl ?? DEFAULT_API_BASE_URL;
    this.adapter = options.adapter;
    this.loadAxios = options.loadAxios ?? loadAxiosChunk;
    if (options.axios) this.instance = this.build(options.axios);
  }

  /** The axios instance, once built: at once when axios was given, else by the first request. */
  get http(): AxiosInstance {
    if (!this.instance) throw new Error('The HTTP client is built by the first request');
    return this.instance;
  }

  /**
   * The instance, built once however many requests start together. A failed load fails every
   * request waiting for it as a connection failure, and the next request loads again.
   */
  private httpReady(): Promise<AxiosInstance> {
    if (this.instance) return Promise.resolve(this.instance);
    this.building ??= this.loadAxios()
      .then(
        (library) => (this.instance ??= this.build(library)),
        (cause: unknown) => {
          throw new HttpClientLoadError(cause);
        },
      )
      .finally(() => {
        this.building = null;
      });
    return this.building;
  }

  private build(library: AxiosStatic): AxiosInstance {
    const http = library.create({
      baseURL: this.baseUrl,
      // A path is always appended to the base address: the bearer token never goes elsewhere.
      allowAbsoluteUrls: false,
      timeout: API_TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      // The verbs encode bodies themselves, so a re-sent request is not encoded a second time.
      transformRequest: [(data: unknown) => data],
      transformResponse: [answerDecoder(library)],
      ...(this.adapter ? { adapter: this.adapter } : {}),
    });
    http.interceptors.request.use((config) => this.addBearerHeader(config));
    http.interceptors.response.use(undefined, (error: unknown) =>
      this.retryAfterRefresh(http, error),
    );
    return http;
  }

  get accessToken(): string | null {
    return this.access;
  }

  get refreshToken(): string | null {
    return this.refresh;
  }

  async apiGet(path: string, query?: QueryMap): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: query });
  }

  async apiPost(path: string, body?: unknown): Promise<unknown> {
    return this.send({ method: 'POST', url: path }, body);
  }

  async apiPatch(path: string, body: unknown, query?: QueryMap): Promise<unknown> {
    return this.send({ method: 'PATCH', url: path, params: query }, body);
  }

  async apiPut(path: string, body: unknown): Promise<unknown> {
    return this.send({ method: 'PUT', url: path }, body);
  }

  async apiDelete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path });
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    await this.tokenStore.saveStoredTokens(access, refresh);
  }

  async clearTokens(): Promise<void> {
    this.access = null;
    this.refresh = null;
    await this.tokenStore.clearStoredTokens();
  }

  /** Takes a restored pair as it is, without saving it again. */
  holdTokens(pair: TokenPair): void {
    this.access = pair.access;
    this.refresh = pair.refresh;
  }

  /** Buys a new pair with the refresh token; fails unless both come back as texts. */
  async refreshTokens(): Promise<void> {
    const answer = asJsonMap(
      await this.send(
        { method: 'POST', url: '/auth/refresh', noAuth: true },
        {
          refresh_token: this.refresh,
        },
      ),
    );
    const access = answer.access_token;
    const refresh = answer.refresh_token;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new Error('The refresh answer holds no token pair');
    }
    await this.setTokens(access, refresh);
  }

  private async send(config: AxiosRequestConfig, body?: unknown): Promise<unknown> {
    if (body !== undefined) {
      config.data = JSON.stringify(body);
      config.headers = { 'Content-Type': 'application/json' };
    }
    const http = await this.httpReady();
    const response = await http.request<unknown>(config);
    return response.data;
  }

  private addBearerHeader(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.access !== null && config.noAuth !== true) {
      config.headers.set('Authorization', `Bearer ${this.access}`, true);
    }
    return config;
  }

  private async retryAfterRefresh(http: AxiosInstance, error: unknown): Promise<AxiosResponse> {
    if (!isHttpClientError(error) || error.response?.status !== 401) throw error;
    const config = error.config ?? error.response.config;
    if (this.refresh === null || isAuthPath(config.url ?? '') || config.retried === true) {
      throw error;
    }
    try {
      await this.sharedRefresh();
    } catch {
      throw error; // the tokens are cleared already
    }
    config.retried = true;
    config.headers.set('Authorization', `Bearer ${this.access ?? ''}`, true);
    try {
      return await http.request(config);
    } catch (retryError) {
      // Only a second 401 means the new pair is no good; any other failure is the retry's own.
      if (isHttpClientError(retryError) && retryError.response?.status === 401) {
        await this.loseAuth();
        throw error;
      }
      throw retryError;
    }
  }

  /** Every 401 that arrives while a refresh runs waits for that same refresh. */
  private sharedRefresh(): Promise<void> {
    this.pendingRefresh ??= this.refreshTokens()
      .catch(async (e: unknown) => {
        await this.loseAuth();
        throw e;
      })
      .finally(() => {
        this.pendingRefresh = null;
      });
    return this.pendingRefresh;
  }

  /** Clears the tokens and tells the session once, however many requests saw the failure. */
  private async loseAuth(): Promise<void> {
    const held = this.access !== null || this.refresh !== null;
    await this.clearTokens();
    if (!held || !this.onAuthLost) return;
    try {
      this.onAuthLost();
    } catch (hookError) {
      // A failing listener must not replace the caller's error; surface it on its own.
      queueMicrotask(() => {
        throw hookError;
      });
    }
  }
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  return new ApiClient(options);
}
