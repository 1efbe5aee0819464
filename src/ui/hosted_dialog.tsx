// One dialog of the host: the confirmation, the form dialog, the bottom sheet or the guided tour of
// a request. Back dismisses it.
import { useRef } from 'react';
import { BottomSheet } from './bottom_sheet';
import { useCloseOnBack } from './close_on_back';
import { ConfirmDialog } from './confirm_dialog';
import { dialogStore, type DialogEntry } from './dialog_store';
import { FormDialog } from './form_dialog';
import { RoleTourDialog } from './role_tour_dialog';

export function HostedDialog({ entry }: { entry: DialogEntry }) {
  const { id, request, open } = entry;
  // A form whose save is running ignores Back until the save has answered.
  const busy = useRef(false);
  useCloseOnBack(open, () => {
    if (!busy.current) request.dismiss();
  });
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
          onBusy={(next) => {
            busy.current = next;
          }}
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
