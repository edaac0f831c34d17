// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { OutlinedTextField, type OutlinedTextFieldProps } from './outlined-text-field';

// The app's theme sets the text field's defaults; the light field must follow them too.
const theme = createTheme({
  components: { MuiTextField: { defaultProps: { margin: 'dense', fullWidth: true } } },
});

/**
 * The returned markup is a plain string, so two calls can be compared even though each tree is
 * gone by the time the next one is rendered.
 */
function drawn(field: ReactNode): string {
  const { container, unmount } = render(<ThemeProvider theme={theme}>{field}</ThemeProvider>);
  // Generated ids differ between two renders; where they point must not.
  const ids = new Map<string, string>();
  const html = container.innerHTML.replace(/_r_[0-9a-z]+_|«r[0-9a-z]+»|:r[0-9a-z]+:/g, (id) => {
    // Numbers follow first appearance, so the first id becomes id0 and each repeat gets the same
    // name. A label or description pointing at the wrong element therefore still changes the
    // string.
    if (!ids.has(id)) ids.set(id, `id${ids.size}`);
    return ids.get(id) ?? id;
  });
  unmount();
  return html;
}

/**
 * The handler is left out of the type because the test adds it. The second case is the one that
 * sends props through both slots.
 */
const cases: [string, Omit<OutlinedTextFieldProps, 'onChange'>][] = [
  ['a plain field', { label: 'Username', value: 'ana', autoComplete: 'username' }],
  [
    'a field in error with its message and an icon',
    {
      label: 'Email',
      value: 'x',
      type: 'email',
      error: true,
      helperText: 'Invalid email',
      slotProps: {
        htmlInput: { inputMode: 'email', enterKeyHint: 'next' },
        input: { startAdornment: <InputAdornment position="start">@</InputAdornment> },
      },
    },
  ],
  ['a disabled password field', { label: 'Password', value: '', type: 'password', disabled: true }],
];

describe('OutlinedTextField', () => {
  it.each(cases)('draws what the toolkit’s outlined text field draws: %s', (_case, props) => {
    const onChange = () => undefined;
    // Comparing with toBe makes class names and attribute order count, not just the visible
    // result.
    expect(drawn(<OutlinedTextField {...props} onChange={onChange} />)).toBe(
      drawn(<TextField {...props} onChange={onChange} />),
    );
  });
});
