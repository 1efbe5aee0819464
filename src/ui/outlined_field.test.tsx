/*
 * These tests hold OutlinedField to MUI's own TextField as the reference. Each case draws both
 * with the same props and compares their markup and root styles as text, once the expected
 * differences are evened out. The remaining tests use the field as a person would, through its
 * label, typing, error text, disabled state and key presses.
 */
import { useState, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../core/theme';
import { OutlinedField, type OutlinedFieldProps } from './outlined_field';

const theme = buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT);

function inTheme(ui: ReactElement) {
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

/** The style rules that apply to an element's own emotion class, without the class names. */
function rulesOf(element: Element): string {
  // The first class with the css- prefix is the one emotion generated. Its name differs between
  // the two roots even when the rules agree, so it is replaced by OWN. Searching the whole rule
  // text also finds rules nested in a media query.
  const own = [...element.classList].find((c) => c.startsWith('css-'));
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule) => own && rule.cssText.includes(`.${own}`))
    .map((rule) => rule.cssText.replaceAll(own!, 'OWN'))
    .join('\n');
}

// TextField's root is a styled FormControl with classes of its own, whose rules must be the same;
// everything inside must match as it is, but for the generated id.
function normalisedHtml(root: Element): string {
  // Each field generates its own id, and the label and helper text ids are built from it.
  // Replacing it everywhere keeps the links between the elements comparable.
  const id = root.querySelector('input')?.id ?? '';
  // Only the root loses its generated class; those further in stay, so a style difference inside
  // still fails the comparison. The pattern expects that class to be the last in the root's class
  // attribute.
  return `${rulesOf(root)}\n${root.outerHTML
    .replace(/ MuiTextField-root/g, '')
    .replace(/^<div class="([^"]*?) css-[\w-]+"/, '<div class="$1"')
    .replaceAll(id, 'ID')}`;
}

/**
 * The adornment is a flag here because the two components take the element through different
 * props.
 */
type Case = Omit<OutlinedFieldProps, 'startAdornment'> & { adorned?: boolean };

const CASES: [string, Case][] = [
  ['empty', { label: 'Username or email' }],
  ['filled', { label: 'Username or email', value: 'member', onChange: () => undefined }],
  ['with an error text', { label: 'Password', error: true, helperText: 'Wrong password' }],
  ['with a helper text', { label: 'Email', helperText: 'We never share it' }],
  ['disabled', { label: 'Password', disabled: true, value: 'x', onChange: () => undefined }],
  ['required', { label: 'Name', required: true }],
  [
    'adorned, full width, password',
    { label: 'Password', type: 'password', fullWidth: true, adorned: true },
  ],
];

const adornment = (
  <InputAdornment position="start">
    <span>@</span>
  </InputAdornment>
);

describe('OutlinedField', () => {
  it.each(CASES)('draws what the outlined TextField draws: %s', (_, { adorned, ...props }) => {
    // TextField accepts the input's attributes only through slotProps here, so they are split off
    // from the props both components share.
    const { htmlInput, ...rest } = props;
    // Both fields are in the document together, so each is read from its own container.
    const light = inTheme(
      <OutlinedField {...rest} htmlInput={htmlInput} startAdornment={adorned && adornment} />,
    ).container.firstElementChild!;
    const full = inTheme(
      <TextField
        {...rest}
        slotProps={{ htmlInput, input: adorned ? { startAdornment: adornment } : {} }}
      />,
    ).container.firstElementChild!;
    expect(normalisedHtml(light)).toBe(normalisedHtml(full));
  });

  it('is found by its label, takes typing and is described by its error text', async () => {
    // The value needs state behind it: with a fixed one, React would put the old text back after
    // each key.
    function Controlled() {
      const [value, setValue] = useState('');
      return (
        <OutlinedField
          label="Password"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          error={value === 'bad'}
          helperText={value === 'bad' ? 'Wrong password' : undefined}
        />
      );
    }
    inTheme(<Controlled />);
    // Finding the input this way already proves that the label's htmlFor matches the input's id.
    const input = screen.getByLabelText('Password');
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    expect(input).not.toHaveAccessibleDescription();

    // The error appears only with the third letter, so the helper text and the description link
    // are added while the field is in use.
    await userEvent.type(input, 'bad');
    expect(input).toHaveValue('bad');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Wrong password');
    expect(document.querySelector('label')).toHaveAttribute('data-shrink', 'true');
  });

  it('takes no typing while disabled, and hands its ref and key presses on', async () => {
    const keys: string[] = [];
    const ref: { current: HTMLInputElement | null } = { current: null };
    const { rerender } = inTheme(
      <OutlinedField label="Name" disabled inputRef={ref} onKeyDown={(e) => keys.push(e.key)} />,
    );
    const input = screen.getByLabelText('Name');
    expect(input).toBeDisabled();
    await userEvent.type(input, 'abc');
    expect(input).toHaveValue('');
    expect(ref.current).toBe(input);

    // A redraw replaces the whole tree, so the theme provider is given again. The same input
    // element is kept, and the earlier reference to it still holds.
    rerender(
      <ThemeProvider theme={theme}>
        <OutlinedField label="Name" inputRef={ref} onKeyDown={(e) => keys.push(e.key)} />
      </ThemeProvider>,
    );
    await userEvent.type(input, 'a{Enter}');
    expect(input).toHaveValue('a');
    // The list was never cleared, so this also shows that no key press was reported while the
    // field was disabled. Enter is reported but adds no text.
    expect(keys).toEqual(['a', 'Enter']);
  });
});
