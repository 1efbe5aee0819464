// Shows the dialogs that screens ask for through `showConfirm` and `showFormDialog`, one above the
// other in the order asked. Back closes the top one as a dismissal.
import { useEffect, useSyncExternalStore } from 'react';
import { useCloseOnBack } from './close_on_back';
import { ConfirmDialog } from './confirm_dialog';
import { dialogStore, type DialogEntry } from './dialog_store';
import { FormDialog } from './form_dialog';

function HostedDialog({ entry }: { entry: DialogEntry }) {
  const { id, request, open } = entry;
  const dismiss = () => (request.kind === 'confirm' ? request.answer(false) : request.answer(null));
  useCloseOnBack(open, dismiss);
  const onExited = () => dialogStore.remove(id);
  return request.kind === 'confirm' ? (
    <ConfirmDialog
      open={open}
      message={request.message}
      {...request.options}
      onAnswer={request.answer}
      onExited={onExited}
    />
  ) : (
    <FormDialog
      open={open}
      title={request.title}
      fields={request.fields}
      {...request.options}
      onAnswer={request.answer}
      onExited={onExited}
    />
  );
}

export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.getEntries);
  useEffect(() => dialogStore.attachHost(), []);
  return (
    <>
      {entries.map((entry) => (
        <HostedDialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}
