// The texts the association sends on each occasion, each with its channel.
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Inbox from '@mui/icons-material/Inbox';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import {
  invalidateMessageTemplates,
  messageTemplatesProvider,
  profileRepositoryProvider,
} from '../../../api/profile';
import type { MessageTemplate } from '../../../api/records/message_template';
import { submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { ColourChip } from '../../../ui/chips';
import { showFormDialog } from '../../../ui/dialog_store';
import { textValue } from '../../../ui/form_fields';
import { useIsShown } from '../../../ui/lifecycle';
import { templateEventLabel, templateFields } from './template_rules';

/**
 * Returns the icon component itself, not an element, so the caller can set its colour. The
 * comparison is exact and case-sensitive: "push" gives the bell, while "email" or any value not
 * listed here falls through to the envelope.
 */
function channelIcon(channel: string) {
  if (channel === 'whatsapp') return ChatBubbleOutline;
  if (channel === 'push') return NotificationsNone;
  return MailOutline;
}

export function MessageTemplatesScreen() {
  const store = useStore();
  // Both values are dropped; the calls make the screen render again on a new session or user, so
  // messageTemplatesProvider(store) is called again for it.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();

  // Opens the form on the tapped template and waits until the dialog is closed. The event serves
  // as the template's identity throughout: it is the list key, gives the dialog its title and
  // tells the repository which template to overwrite, so the form sends only the channel and the
  // text.
  const editTemplate = async (template: MessageTemplate) => {
    const saved = await showFormDialog(
      templateEventLabel(template.event),
      templateFields(template),
      {
        // Saving happens inside the dialog's submit and not after it closes, so a refused save can
        // be reported while the form is still open with the typed text. The repository is read
        // from the store at that moment, not when the row was drawn.
        submit: (values) =>
          submitAction(
            isShown,
            () =>
              store
                .get(profileRepositoryProvider)
                .saveMessageTemplate(
                  template.event,
                  textValue(values, 'channel'),
                  textValue(values, 'text'),
                ),
            translate('Template saved'),
          ),
      },
    );
    // A cancelled dialog gives a falsy result and leaves the cached list alone. After a save the
    // invalidation marks it stale, so the row gets its new text from a reload and not from the
    // form values.
    if (saved) void invalidateMessageTemplates(queryClient);
  };

  // Loading, errors and the empty case are left to AsyncListScreen. The keys have to be unique, so
  // the list relies on there being no two templates for one event.
  return (
    <AsyncListScreen
      title={translate('Message templates')}
      provider={messageTemplatesProvider(store)}
      itemKey={(template) => template.event}
      emptyText={translate('No templates')}
      emptyIcon={Inbox}
      header={
        <Typography variant="body2" sx={{ px: '16px', pt: '12px', color: 'text.secondary' }}>
          {translate('Placeholders: {name}, {tier}, {date}, {amount}, {code}, {event}, {brand}')}
        </Typography>
      }
      itemBuilder={(template) => {
        // The capitalised name is what lets JSX treat the chosen icon as a component.
        const Icon = channelIcon(template.channel);
        // The whole row is one button. The text is cut to three lines by styling alone;
        // editTemplate receives the complete template.
        return (
          <Paper elevation={1} sx={{ overflow: 'hidden' }}>
            <ButtonBase
              data-template={template.event}
              onClick={() => void editTemplate(template)}
              sx={{
                width: '100%',
                textAlign: 'left',
                display: 'flex',
                alignItems: 'flex-start',
                gap: '12px',
                px: '14px',
                py: '12px',
              }}
            >
              <Icon color="primary" aria-hidden />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800 }}>
                  {templateEventLabel(template.event)}
                </Typography>
                <Typography
                  variant="body2"
                  sx={{
                    color: 'text.secondary',
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {template.text}
                </Typography>
              </Box>
              <ColourChip text={statusLabel(template.channel)} />
            </ButtonBase>
          </Paper>
        );
      }}
    />
  );
}
