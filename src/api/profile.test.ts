// @vitest-environment node
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { MemoryBackedStore, memoryBacking, type KeyValueStore } from '../core/key_value_store';
import type { AppLanguage } from '../core/language';
import { raiseSessionEpoch } from '../core/session_epoch';
import { keyValueStoreProvider, SettingsNotifier } from '../core/settings';
import { apiClientProvider } from './app_client';
import {
  businessProfileProvider,
  classesProvider,
  orgSettingsProvider,
  profileCacheKey,
} from './profile';
import { createQueryClient } from './query_client';
import { fallbackBusinessProfile } from './records/business_profile';
import { scriptedTransport, testApiClient, type Reply } from './test_clients';

/**
 * The blank colour reads as the default '#0f766e' and the number 5 as the text '5', so this answer
 * also shows how the reader fills in and converts values.
 */
const ENGLISH = {
  name: 'Quorvia Society',
  currency: 'USD',
  primary_color: '',
  socials: { web: 5 },
};

/**
 * An app in `language` whose API answers what `answer` last set (at first: no connection), over a
 * key-value store holding `stored`; `kv` replaces that store (to break its writes).
 */
function setup(language: AppLanguage, stored: Record<string, string> = {}, kv?: KeyValueStore) {
  // Read afresh for each request, so `answer` changes what the next load gets without rebuilding
  // the app.
  let reply: Reply = 'offline';
  const transport = scriptedTransport(() => reply);
  // Values are stored as JSON text, hence the encoded language. `stored` is spread last and would
  // win over it.
  const backing = memoryBacking({ settings_language: JSON.stringify(language), ...stored });
  const store = createStore();
  // When `kv` is given, `backing` is not connected to the app: `language` and `stored` have no
  // effect, and `kv` must supply the language itself.
  store.set(keyValueStoreProvider, kv ?? new MemoryBackedStore(backing));
  store.set(apiClientProvider, testApiClient(transport.adapter));
  const queryClient = createQueryClient();
  // The options are rebuilt for each load, so the key follows the current epoch and language,
  // while the shared query client can still answer an unchanged key from its cache.
  const load = () => queryClient.fetchQuery(businessProfileProvider(store));
  return {
    store,
    backing,
    sent: transport.sent,
    load,
    answer: (next: Reply) => {
      reply = next;
    },
  };
}

describe('businessProfileProvider', () => {
  it.each([
    ['id', 'Kelavo', 'IDR'],
    ['en', 'Quorvia', 'USD'],
  ] as const)(
    'a first start in "%s" with the API failing answers the built-in %s',
    async (language, name, currency) => {
      const app = setup(language);
      // The spread supplies the remaining fields; the literals after it override the same keys, so
      // a change to the built-in name, currency or colours fails here.
      expect(await app.load()).toEqual({
        ...fallbackBusinessProfile(language),
        name,
        currency,
        primaryColor: '#0f766e',
        accentColor: '#b45309',
      });
      expect(app.sent.map((s) => s.path)).toEqual(['/business-profile']);
      // Only a fetched profile is written to the cache. Storing the built-in one would make it
      // look like a last good answer later.
      expect(app.backing.raw.has(profileCacheKey(language))).toBe(false);
    },
  );

  it('reads the answer, caches it per language and answers the cache when the API fails', async () => {
    const app = setup('en');
    app.answer({ status: 200, json: ENGLISH });
    const fetched = await app.load();
    expect(fetched).toMatchObject({
      name: 'Quorvia Society',
      primaryColor: '#0f766e',
      currency: 'USD',
      socials: { web: '5' },
    });
    // Parsed twice because the loader stores a JSON string and the key-value store encodes that
    // string again. The copy comes from the profile as read, so `web` is '5' and no longer 5.
    expect(
      JSON.parse(JSON.parse(app.backing.raw.get('profile_cache_en')!) as string),
    ).toMatchObject({ name: 'Quorvia Society', socials: { web: '5' } });

    app.answer('offline');
    // The new epoch gives a new key. Under the old one the query client would answer from memory
    // and the stored copy would not be read.
    raiseSessionEpoch(app.store);
    expect(await app.load()).toEqual(fetched);

    // Another language never gets the English copy.
    await new SettingsNotifier(app.store).setLanguage('id');
    expect(await app.load()).toEqual(fallbackBusinessProfile('id'));
    // One request succeeded and two failed: after the epoch raise and after the language switch. A
    // stored copy does not spare the request, since the API is asked first.
    expect(app.sent).toHaveLength(3);
  });

  it('an answer without a currency reads "IDR" in either language', async () => {
    const app = setup('en');
    app.answer({ status: 200, json: { name: 'X' } });
    // The default comes from reading the answer, not from the language: the built-in English
    // profile has "USD".
    expect((await app.load()).currency).toBe('IDR');
  });

  it('a failed cache write still answers the fetched profile', async () => {
    const kv = new MemoryBackedStore({
      entries: () => [['settings_language', '"en"']],
      // The rejection is caught apart from the fetch, so it cannot send the loader to the cached
      // or built-in profile.
      write: () => Promise.reject(new Error('quota')),
      delete: () => undefined,
    });
    const app = setup('en', {}, kv);
    app.answer({ status: 200, json: ENGLISH });
    expect((await app.load()).name).toBe('Quorvia Society');
  });

  // Each text is turned down at a different step: the first fails to parse, the second is an
  // array, and the third is an object that the profile reader throws on. None may escape as an
  // error.
  it.each([
    ['not JSON', '{broken'],
    ['not an object', '[1, 2]'],
    ['opening hours that are not a list', '{"name": "Old", "opening_hours": "9-5"}'],
  ])('a cached copy that is %s gives the built-in profile', async (_case, text) => {
    const app = setup('id', { [profileCacheKey('id')]: JSON.stringify(text) });
    expect(await app.load()).toEqual(fallbackBusinessProfile('id'));
  });

  it('loads again after an epoch raise and a language switch, each with its own key', async () => {
    const app = setup('en');
    app.answer({ status: 200, json: ENGLISH });
    const before = businessProfileProvider(app.store).queryKey;
    await app.load();
    // Same epoch and language, so the same key: this load sends nothing, which is why four loads
    // make three requests.
    await app.load();
    raiseSessionEpoch(app.store);
    await app.load();
    await new SettingsNotifier(app.store).setLanguage('id');
    await app.load();
    expect(app.sent).toHaveLength(3);
    expect(businessProfileProvider(app.store).queryKey).not.toEqual(before);
  });
});

describe('orgSettingsProvider and classesProvider', () => {
  // Each value differs from the fallback's, so a swallowed failure cannot pass for a successful
  // read.
  const SETTINGS = { join_fee: 75000, default_quorum_percent: 40, payment_methods: ['bank'] };

  function loaders(app: ReturnType<typeof setup>) {
    // One client serves both loaders and is separate from the one inside `setup`; repeated loads
    // share its cache.
    const queryClient = createQueryClient();
    return {
      settings: () => queryClient.fetchQuery(orgSettingsProvider(app.store)),
      classes: () => queryClient.fetchQuery(classesProvider(app.store)),
    };
  }

  // No connection, an error status and a malformed 200 all end in the same fallback. The fee
  // follows the language's currency: 50000 for "id", 1000 for "en".
  it.each([
    ['id', 'offline', 50000],
    ['en', 'offline', 1000],
    ['id', { status: 500, json: { detail: 'boom' } }, 50000],
    ['en', { status: 200, json: { payment_methods: 'card' } }, 1000],
  ] as const)(
    'in "%s", an answer %j gives the fallback with fee %i',
    async (language, reply, fee) => {
      const app = setup(language);
      app.answer(reply);
      expect(await loaders(app).settings()).toEqual({
        joinFee: fee,
        defaultQuorumPercent: 30,
        paymentMethods: ['qris', 'bank', 'card'],
      });
    },
  );

  it('reads the settings and loads again with every epoch', async () => {
    const app = setup('en');
    app.answer({ status: 200, json: SETTINGS });
    const load = loaders(app);
    expect(await load.settings()).toEqual({
      joinFee: 75000,
      defaultQuorumPercent: 40,
      paymentMethods: ['bank'],
    });
    await load.settings();
    raiseSessionEpoch(app.store);
    await load.settings();
    // Three loads, two requests: the second load reuses the first result, and only the raised
    // epoch asks again.
    expect(app.sent.map((s) => s.path)).toEqual(['/settings', '/settings']);
  });

  it('lists the classes in answer order and lets a failure reach the watcher', async () => {
    const app = setup('en');
    app.answer({ status: 200, json: [{ key: 'student' }, { key: 'fellow', lifetime: true }] });
    const load = loaders(app);
    expect((await load.classes()).map((c) => [c.key, c.lifetime])).toEqual([
      ['student', false],
      ['fellow', true],
    ]);
    // Without a new epoch the list fetched above would be answered again and the malformed reply
    // would go unread.
    raiseSessionEpoch(app.store);
    app.answer({ status: 200, json: [{ key: 'student', perks: 'all' }] });
    // `perks` must be a list. Unlike the settings, the classes have no fallback, so the reader's
    // error comes through unchanged.
    await expect(load.classes()).rejects.toThrow(TypeError);
    raiseSessionEpoch(app.store);
    app.answer('offline');
    await expect(load.classes()).rejects.toBeTruthy();
  });
});
