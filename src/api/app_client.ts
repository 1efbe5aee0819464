// The one API client of a state container, talking to the in-process demo backend.
import { atomWithLazy } from 'jotai/utils';
import { createApiClient, type ApiClient } from './client';
import { demoTransport } from './demo_transport';

/** Built on first read and kept for the life of the store; a test may set its own client. */
export const apiClientProvider = atomWithLazy<ApiClient>(() =>
  createApiClient({ adapter: demoTransport }),
);
