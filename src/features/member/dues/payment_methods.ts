// The organisation's payment methods as currently loaded: a payment reads them when it starts and
// never waits for them.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { orgSettingsProvider } from '../../../api/profile';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { settingsProvider } from '../../../core/settings';

/** The methods of the loaded settings, or null while they have not loaded. */
export function usePaymentMethods(): () => readonly string[] | null {
  const store = useStore();
  const queryClient = useQueryClient();
  useOrgSettings();
  return () =>
    queryClient.getQueryData(orgSettingsProvider(store).queryKey)?.paymentMethods ?? null;
}

function useOrgSettings() {
  const store = useStore();
  // The key follows the epoch and the language.
  useAtomValue(sessionEpochProvider);
  useAtomValue(settingsProvider);
  return useQuery(orgSettingsProvider(store)).data;
}

/** Whether the organisation settings have loaded. */
export function useOrgSettingsLoaded(): boolean {
  return useOrgSettings() !== undefined;
}
