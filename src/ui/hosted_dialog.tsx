// One dialog of the host: the confirmation, the form dialog or the bottom sheet of a request. Back
// dismisses it.
import { BottomSheet } from './bottom_sheet';
import { useCloseOnBack } from './close_on_back';
import { ConfirmDialog } from './confirm_dialog';
import { dialogStore, type DialogEntry } from './dialog_store';
import { FormDialog } from './form_dialog';

export function HostedDialog({ entry }: { entry: DialogEntry }) {
  const { id, request, open } = entry;
  useCloseOnBack(open, request.dismiss);
  const onExited = () => dialogStore.remove(id);
  if (request.kind === 'sheet') {
    return (
      <BottomSheet
        open={open}
        onDismiss={request.dismiss}
        onExited={() => {
          onExited();
          request.exited();
        }}
      >
        {request.render(request.answer)}
      </BottomSheet>
    );
  }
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
