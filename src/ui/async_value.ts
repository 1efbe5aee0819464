// What an asynchronous view reads of a data provider, and which view it shows for it.
import { useState } from 'react';
import { hashKey, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

/** The state of a provider: TanStack Query's result has this shape. */
export interface AsyncValue<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
}

export type AsyncViewChoice<T> =
  | { readonly view: 'loading' }
  | { readonly view: 'error'; readonly error: unknown }
  | { readonly view: 'content'; readonly value: T };

/**
 * Loading without anything earlier is the first load; a refresh shows what it still carries; an
 * error wins over an earlier value.
 */
export function chooseAsyncView<T>(value: AsyncValue<T>): AsyncViewChoice<T> {
  if (value.status === 'error') return { view: 'error', error: value.error };
  if (value.data === undefined) return { view: 'loading' };
  return { view: 'content', value: value.data };
}

/**
 * `useQuery` whose value keeps its error while it loads again. TanStack Query forgets the error
 * when a query that never had data is fetched again, so a "Retry" would flash the skeleton; here
 * the error view stays until the new value or a new error arrives.
 */
export function useAsyncQuery<T, K extends QueryKey = QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): AsyncValue<T> {
  const result = useQuery(options);
  const hash = hashKey(options.queryKey);
  const [lastError, setLastError] = useState<{ hash: string; error: unknown } | null>(null);
  if (result.status === 'error' && (lastError?.hash !== hash || lastError.error !== result.error)) {
    setLastError({ hash, error: result.error });
  } else if (result.status === 'success' && lastError !== null) {
    setLastError(null);
  }
  if (result.status === 'pending' && lastError?.hash === hash) {
    return { status: 'error', data: undefined, error: lastError.error };
  }
  return result;
}
