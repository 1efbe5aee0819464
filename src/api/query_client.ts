import { QueryClient } from '@tanstack/react-query';
import { isOtherEpochKey, sessionEpochProvider } from '../core/session_epoch';
import type { AppStore } from '../core/settings';

/** Data loads once per key and stays until its key changes or it is invalidated. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}

/** Drops the queries of older epochs as soon as the epoch moves, so no old account's data shows. */
export function removeOtherEpochQueries(store: AppStore, client: QueryClient): () => void {
  return store.sub(sessionEpochProvider, () => {
    const epoch = store.get(sessionEpochProvider);
    client.removeQueries({ predicate: (q) => isOtherEpochKey(q.queryKey, epoch) });
  });
}
