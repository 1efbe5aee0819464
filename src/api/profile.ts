// Business profile, organisation settings, membership classes, content pages and templates. The
// profile brands the app: loaded in the current language, the last good answer kept per language in
// the key-value store, and a built-in profile when neither the API nor the cache can answer.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import type { KeyValueStore } from '../core/key_value_store';
import { currencyForLanguage, type AppLanguage } from '../core/language';
import { epochQueryKey, watchSessionEpoch } from '../core/session_epoch';
import { keyValueStoreProvider, settingsProvider, type AppStore } from '../core/settings';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonMap, asJsonMapList, type JsonMap } from './json';
import { pathSegment } from './api_path';
import { parseCmsPage, type CmsPage } from './records/cms_page';
import {
  businessProfileFromJson,
  businessProfileToJson,
  fallbackBusinessProfile,
  type BusinessProfile,
} from './records/business_profile';
import { messageTemplateFromJson, type MessageTemplate } from './records/message_template';
import {
  fallbackOrgSettings,
  membershipClassFromJson,
  orgSettingsFromJson,
  type MembershipClass,
  type OrgSettings,
} from './records/org_settings';
import { invalidateStaffFamilies, staffQueryKey } from './staff_keys';

export class ProfileRepository {
  constructor(readonly client: ApiClient) {}

  async fetchBusinessProfile(): Promise<BusinessProfile> {
    return businessProfileFromJson(asJsonMap(await this.client.apiGet('/business-profile')));
  }

  async fetchOrgSettings(): Promise<OrgSettings> {
    return orgSettingsFromJson(asJsonMap(await this.client.apiGet('/settings')));
  }

  async fetchClasses(): Promise<MembershipClass[]> {
    return asJsonMapList(await this.client.apiGet('/classes')).map(membershipClassFromJson);
  }

  /** An answer that is not a map reads as an empty page. */
  async fetchCmsPage(slug: string): Promise<CmsPage> {
    return parseCmsPage(asJsonMap(await this.client.apiGet(`/cms/${pathSegment(slug)}`)));
  }

  /** Answered with the page as stored. */
  async saveCmsPage(slug: string, page: CmsPage): Promise<CmsPage> {
    return parseCmsPage(
      asJsonMap(
        await this.client.apiPut(`/admin/cms/${pathSegment(slug)}`, {
          title: page.title,
          body: page.body,
        }),
      ),
    );
  }

  // Settings staff: templates and the business profile.

  async fetchMessageTemplates(): Promise<readonly MessageTemplate[]> {
    return asJsonMapList(await this.client.apiGet('/admin/templates')).map(messageTemplateFromJson);
  }

  async saveMessageTemplate(event: string, channel: string, text: string): Promise<void> {
    await this.client.apiPut(`/admin/templates/${encodeURIComponent(event)}`, { channel, text });
  }

  async updateBusinessProfile(body: JsonMap): Promise<BusinessProfile> {
    return businessProfileFromJson(
      asJsonMap(await this.client.apiPut('/admin/business-profile', body)),
    );
  }
}

export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(apiClientProvider)),
);

export const PROFILE_CACHE_PREFIX = 'profile_cache_';

export function profileCacheKey(language: AppLanguage): string {
  return PROFILE_CACHE_PREFIX + language;
}

/** The cached copy of a language, or null when there is none or it cannot be read. */
function cachedProfile(kv: KeyValueStore, language: AppLanguage): BusinessProfile | null {
  const text = kv.getString(profileCacheKey(language));
  if (text === undefined) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return businessProfileFromJson(asJsonMap(json));
  } catch {
    return null; // a damaged copy is as good as none: the built-in profile serves
  }
}

export async function loadBusinessProfile(
  repository: ProfileRepository,
  kv: KeyValueStore,
  language: AppLanguage,
): Promise<BusinessProfile> {
  let fetched: BusinessProfile;
  try {
    fetched = await repository.fetchBusinessProfile();
  } catch {
    return cachedProfile(kv, language) ?? fallbackBusinessProfile(language);
  }
  try {
    await kv.set(profileCacheKey(language), JSON.stringify(businessProfileToJson(fetched)));
  } catch {
    // The fetched profile is still the right one; only the next offline start misses it.
  }
  return fetched;
}

/** Loads again with every epoch and every language; the language picks the cache entry. */
export function businessProfileProvider(store: AppStore) {
  const epoch = watchSessionEpoch(store.get);
  const language = store.get(settingsProvider).language;
  return queryOptions({
    queryKey: epochQueryKey(epoch, 'business-profile', language),
    queryFn: () =>
      loadBusinessProfile(
        store.get(profileRepositoryProvider),
        store.get(keyValueStoreProvider),
        language,
      ),
  });
}

/** Never fails: a failed load or a malformed answer gives the fallback in the current currency. */
export function orgSettingsProvider(store: AppStore) {
  const epoch = watchSessionEpoch(store.get);
  const language = store.get(settingsProvider).language;
  return queryOptions({
    queryKey: epochQueryKey(epoch, 'org-settings', language),
    queryFn: async (): Promise<OrgSettings> => {
      try {
        return await store.get(profileRepositoryProvider).fetchOrgSettings();
      } catch {
        return fallbackOrgSettings(currencyForLanguage(language));
      }
    },
  });
}

/** The membership classes in answer order; a failure reaches the watcher. */
export function classesProvider(store: AppStore) {
  const epoch = watchSessionEpoch(store.get);
  return queryOptions({
    queryKey: epochQueryKey(epoch, 'classes'),
    queryFn: () => store.get(profileRepositoryProvider).fetchClasses(),
  });
}

/** A content page by slug; loads again with every epoch and every language. */
export function cmsPageProvider(store: AppStore, slug: string) {
  const epoch = watchSessionEpoch(store.get);
  const language = store.get(settingsProvider).language;
  return queryOptions({
    queryKey: epochQueryKey(epoch, 'cms-page', language, slug),
    queryFn: () => store.get(profileRepositoryProvider).fetchCmsPage(slug),
  });
}

/** Every slug in every language: an edited page reads afresh wherever it is shown next. */
export function invalidateCmsPages(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: ({ queryKey }) => queryKey[2] === 'cms-page' });
}

/** Each class under its key; a later class with the same key replaces an earlier one. */
export function classesByKey(
  classes: readonly MembershipClass[],
): ReadonlyMap<string, MembershipClass> {
  return new Map(classes.map((c) => [c.key, c]));
}

/**
 * The classes filed by key, over the same query as `classesProvider` (no request of its own).
 * Its watchers read an empty map while the classes load or when they failed.
 */
export function classesByKeyProvider(store: AppStore) {
  return queryOptions({ ...classesProvider(store), select: classesByKey });
}

export const MESSAGE_TEMPLATES_FAMILY = 'message-templates';

export function messageTemplatesProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, MESSAGE_TEMPLATES_FAMILY),
    queryFn: () => store.get(profileRepositoryProvider).fetchMessageTemplates(),
    refetchOnMount: 'always',
  });
}

export function invalidateMessageTemplates(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, MESSAGE_TEMPLATES_FAMILY);
}

/** Every language's copy: the running app's brand follows the saved profile. */
export function invalidateBusinessProfile(client: QueryClient): Promise<void> {
  return client.invalidateQueries({
    predicate: ({ queryKey }) => queryKey[2] === 'business-profile',
  });
}

/** The classes of every epoch's query, so the lookup by key follows too. */
export function invalidateClasses(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: ({ queryKey }) => queryKey[2] === 'classes' });
}

/** Every language's copy: the join fee and the quorum come from the dues rules. */
export function invalidateOrgSettings(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: ({ queryKey }) => queryKey[2] === 'org-settings' });
}
