// One dialog of the host: the confirmation, the form dialog, the bottom sheet or the guided tour of
// a request. Back dismisses it.
import { BottomSheet } from './bottom_sheet';
import { useCloseOnBack } from './close_on_back';
import { ConfirmDialog } from './confirm_dialog';
import { dialogStore, type DialogEntry } from './dialog_store';
import { FormDialog } from './form_dialog';
import { RoleTourDialog } from './role_tour_dialog';

export function HostedDialog({ entry }: { entry: DialogEntry }) {
  const { id, request, open } = entry;
  useCloseOnBack(open, request.dismiss);
  const onExited = () => dialogStore.remove(id);
  switch (request.kind) {
    case 'confirm':
      return (
        <ConfirmDialog
          open={open}
          message={request.message}
          {...request.options}
          onAnswer={request.answer}
          onExited={onExited}
        />
      );
    case 'form':
      return (
        <FormDialog
          open={open}
          title={request.title}
          fields={request.fields}
          {...request.options}
          onAnswer={request.answer}
          onExited={onExited}
        />
      );
    case 'sheet':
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
    case 'tour':
      return (
        <RoleTourDialog
          open={open}
          cards={request.cards}
          onClose={() => request.answer(true)}
          onExited={onExited}
        />
      );
  }
}
