// The app's one way to the REST API: one axios instance with the bearer header, one shared token
// refresh with a single retry on a 401, and answers decoded by their content type.
import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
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
}

const JSON_TYPE = /^\s*application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

function isJsonContentType(value: unknown): boolean {
  return typeof value === 'string' && JSON_TYPE.test(value);
}

/**
 * JSON is decoded once and only when the answer says it is JSON; anything else (CSV) stays text.
 * A 2xx answer that claims JSON but does not parse is a failure, never a success with raw text.
 */
function decodeAnswer(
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
}

function isAuthPath(path: string): boolean {
  return path.startsWith('/auth/login') || path.startsWith('/auth/refresh');
}

export class ApiClient implements TokenHolder {
  readonly http: AxiosInstance;
  readonly tokenStore: TokenStore;
  onAuthLost: (() => void) | undefined;

  private access: string | null = null;
  private refresh: string | null = null;
  private pendingRefresh: Promise<void> | null = null;

  constructor(options: ApiClientOptions = {}) {
    this.tokenStore = options.tokenStore ?? new TokenStore(openEncryptedStore());
    this.onAuthLost = options.onAuthLost;
    this.http = axios.create({
      baseURL: options.baseUrl ?? DEFAULT_API_BASE_URL,
      // A path is always appended to the base address: the bearer token never goes elsewhere.
      allowAbsoluteUrls: false,
      timeout: API_TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      // The verbs encode bodies themselves, so a re-sent request is not encoded a second time.
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeAnswer],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    this.http.interceptors.request.use((config) => this.addBearerHeader(config));
    this.http.interceptors.response.use(undefined, (error: unknown) =>
      this.retryAfterRefresh(error),
    );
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
    const response = await this.http.request<unknown>(config);
    return response.data;
  }

  private addBearerHeader(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.access !== null && config.noAuth !== true) {
      config.headers.set('Authorization', `Bearer ${this.access}`, true);
    }
    return config;
  }

  private async retryAfterRefresh(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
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
      return await this.http.request(config);
    } catch (retryError) {
      // Only a second 401 means the new pair is no good; any other failure is the retry's own.
      if (isAxiosError(retryError) && retryError.response?.status === 401) {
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
