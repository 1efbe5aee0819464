// Shows the dialogs that screens ask for through `showConfirm` and `showFormDialog`, one above the
// other in the order asked. The dialog views (inputs, menus) come in a chunk of their own, fetched
// as soon as the host is mounted, so the app shell does not wait for them.
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { dialogStore } from './dialog_store';

const loadDialogs = () => import('./hosted_dialog');
const HostedDialog = lazy(() => loadDialogs().then((m) => ({ default: m.HostedDialog })));

export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.getEntries);
  useEffect(() => {
    void loadDialogs();
    return dialogStore.attachHost();
  }, []);
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {entries.map((entry) => (
        <HostedDialog key={entry.id} entry={entry} />
      ))}
    </Suspense>
  );
}
