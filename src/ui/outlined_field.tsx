// The outlined text field, put together from its parts as MUI's TextField puts it. TextField also
// imports the select with its menu, popover and modal, which a screen with text inputs only (the
// sign-in form) would otherwise download and run before it can show.
import {
  useId,
  type ChangeEventHandler,
  type FocusEventHandler,
  type KeyboardEventHandler,
  type ReactNode,
  type Ref,
} from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';

export interface OutlinedFieldProps {
  readonly label: ReactNode;
  readonly value?: string;
  readonly defaultValue?: string;
  readonly onChange?: ChangeEventHandler<HTMLInputElement>;
  readonly onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  readonly onFocus?: FocusEventHandler<HTMLInputElement>;
  readonly onBlur?: FocusEventHandler<HTMLInputElement>;
  readonly type?: string;
  readonly name?: string;
  readonly autoComplete?: string;
  readonly autoFocus?: boolean;
  readonly placeholder?: string;
  readonly disabled?: boolean;
  /** Shows the field and its helper text in the error colour, and marks the input invalid. */
  readonly error?: boolean;
  readonly required?: boolean;
  /** Below the field; the input is described by it. */
  readonly helperText?: ReactNode;
  readonly fullWidth?: boolean;
  readonly id?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Attributes of the <input> itself. */
  readonly htmlInput?: InputBaseComponentProps;
  readonly startAdornment?: ReactNode;
  readonly endAdornment?: ReactNode;
  readonly sx?: SxProps<Theme>;
}

/** TextField's outlined variant for text inputs: the same elements, ids and links between them. */
export function OutlinedField({
  label,
  helperText,
  id: idOverride,
  disabled = false,
  error = false,
  required = false,
  fullWidth = false,
  onKeyDown,
  sx,
  htmlInput,
  ...input
}: OutlinedFieldProps) {
  const ownId = useId();
  const id = idOverride ?? ownId;
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      variant="outlined"
      disabled={disabled}
      error={error}
      required={required}
      fullWidth={fullWidth}
      onKeyDown={onKeyDown}
      sx={sx}
    >
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        {...input}
        id={id}
        label={label}
        fullWidth={fullWidth}
        aria-describedby={helperTextId}
        inputProps={htmlInput}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
