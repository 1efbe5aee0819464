import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createStore, Provider } from 'jotai';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
import { openKeyValueStore } from './key_value_store';
import { keyValueStoreProvider } from './settings';
import { AppRoot } from './root/AppRoot';

// Start-up: open the key-value store (all values into memory), then run the root with it.
async function main(): Promise<void> {
  const kv = await openKeyValueStore();
  const store = createStore();
  store.set(keyValueStoreProvider, kv);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
}

void main();
