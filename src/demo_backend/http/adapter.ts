// The axios transport adapter: the fixed wait, then the synchronous dispatch, then the HTTP answer.
// A custom adapter must settle by itself (axios applies validateStatus only inside its own adapters).
// axios is reached through a dynamic import: it is loaded already when it calls the adapter, and a
// static one would load it with the backend, alongside the first screen's chunks.
import type { AxiosAdapter, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { failureResponse, jsonResponse, type DemoResponse } from './responses';
import { DemoError } from './errors';
import { dispatchDemoRequest, type DemoServer } from '../server';

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new Error('aborted'));
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Error('aborted'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function readBody({ AxiosHeaders }: AxiosStatic, config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (data === undefined || data === null) return null;
  if (typeof data !== 'string') return data;
  const type = String(AxiosHeaders.from(config.headers).getContentType() ?? '');
  if (!/json/i.test(type)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new DemoError(400, 'The request body is not valid JSON');
  }
}

/** Reads the request as axios composed it and dispatches it; never throws. */
export function answerRequest(
  axios: AxiosStatic,
  server: DemoServer,
  config: InternalAxiosRequestConfig,
): DemoResponse {
  try {
    const method = (config.method ?? 'get').toUpperCase();
    const url = new URL(axios.getUri(config), 'http://demo.invalid');
    const body = readBody(axios, config);
    const auth = axios.AxiosHeaders.from(config.headers).get('Authorization');
    return dispatchDemoRequest(
      server,
      method,
      url.pathname,
      url.searchParams,
      body,
      typeof auth === 'string' ? auth : null,
    );
  } catch (failure) {
    return failure instanceof DemoError
      ? jsonResponse(failure.status, { detail: failure.message })
      : failureResponse(failure);
  }
}

const STATUS_TEXT: ReadonlyMap<number, string> = new Map([
  [200, 'OK'],
  [400, 'Bad Request'],
  [401, 'Unauthorized'],
  [402, 'Payment Required'],
  [403, 'Forbidden'],
  [404, 'Not Found'],
  [405, 'Method Not Allowed'],
  [409, 'Conflict'],
  [422, 'Unprocessable Entity'],
  [500, 'Internal Server Error'],
  [501, 'Not Implemented'],
]);

/** An adapter answering from the server that `server` gives at request time. */
export function createDemoAdapter(server: () => DemoServer): AxiosAdapter {
  return async (config) => {
    const axios = (await import('axios')).default;
    const { AxiosError, AxiosHeaders, CanceledError } = axios;
    const target = server();
    const signal = config.signal as AbortSignal | undefined;
    try {
      await wait(target.delayMs, signal);
    } catch {
      throw new CanceledError(undefined, undefined, config);
    }
    const answer = answerRequest(axios, target, config);
    const response: AxiosResponse<string> = {
      data: answer.body,
      status: answer.status,
      statusText: STATUS_TEXT.get(answer.status) ?? '',
      headers: new AxiosHeaders({ 'content-type': answer.contentType }),
      config,
      request: {},
    };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (valid(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}
