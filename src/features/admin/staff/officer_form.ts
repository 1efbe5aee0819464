// The "Add an officer" form and the body it sends. The server checks the password's length.
import type { NewOfficer } from '../../../api/community';
import { translate } from '../../../core/translate';
import { FieldKind, textValue, type FormFieldSpec, type FormValues } from '../../../ui/form_fields';

/**
 * The keys are the contract with newOfficerBody, which reads the values back by the same names.
 * Role starts at "secretary", so an untouched select still yields a valid role; email is the one
 * field that may be left blank.
 */
export function newOfficerFields(): FormFieldSpec[] {
  return [
    { key: 'full_name', label: translate('Full name'), required: true },
    { key: 'username', label: translate('Username'), required: true },
    {
      key: 'password',
      label: translate('Password (min 6)'),
      kind: FieldKind.password,
      required: true,
    },
    {
      key: 'role',
      label: translate('Role'),
      kind: FieldKind.select,
      initial: 'secretary',
      options: new Map([
        ['secretary', translate('Secretary')],
        ['treasurer', translate('Treasurer')],
        ['admin', translate('Admin')],
      ]),
    },
    { key: 'email', label: translate('Email'), kind: FieldKind.email },
  ];
}

/**
 * Copies the keys one by one, so a field added to newOfficerFields is not sent until it is also
 * named here.
 */
export function newOfficerBody(values: FormValues): NewOfficer {
  return {
    full_name: textValue(values, 'full_name'),
    username: textValue(values, 'username'),
    password: textValue(values, 'password'),
    role: textValue(values, 'role'),
    email: textValue(values, 'email'),
  };
}
