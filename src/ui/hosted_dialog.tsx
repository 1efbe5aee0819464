// One dialog of the host: the confirmation or the form dialog of a request. Back dismisses it.
import { useCloseOnBack } from './close_on_back';
import { ConfirmDialog } from './confirm_dialog';
import { dialogStore, type DialogEntry } from './dialog_store';
import { FormDialog } from './form_dialog';

export function HostedDialog({ entry }: { entry: DialogEntry }) {
  const { id, request, open } = entry;
  useCloseOnBack(open, request.dismiss);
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
