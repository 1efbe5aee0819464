// The labels and the edit form of the message templates.
import type { MessageTemplate } from '../../../api/records/message_template';
import { translate } from '../../../core/translate';
import { FieldKind, type FormFieldSpec } from '../../../ui/form_fields';

/** An occasion the app does not know is listed under its key, untranslated. */
export function templateEventLabel(event: string): string {
  switch (event) {
    case 'renewal_30':
      return translate('Renewal reminder (30 days)');
    case 'renewal_7':
      return translate('Renewal reminder (7 days)');
    case 'overdue':
      return translate('Overdue notice');
    case 'receipt':
      return translate('Payment receipt');
    case 'event_reminder':
      return translate('Event reminder');
    case 'welcome':
      return translate('Welcome message');
    default:
      return event;
  }
}

/** "Email" and "WhatsApp" are names, the same in every language. */
export function templateFields(template: MessageTemplate): FormFieldSpec[] {
  return [
    {
      key: 'channel',
      label: translate('Channel'),
      kind: FieldKind.select,
      initial: template.channel,
      options: new Map([
        ['email', 'Email'],
        ['whatsapp', 'WhatsApp'],
        ['push', translate('Push')],
      ]),
    },
    {
      key: 'text',
      label: translate('Text'),
      kind: FieldKind.multiline,
      initial: template.text,
      required: true,
    },
  ];
}
