import { useId, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { useDefaultProps } from '@mui/material/DefaultPropsProvider';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';

// Named as the toolkit's text field, so that the theme's text-field defaults and styles apply.
const FieldRoot = styled(FormControl, { name: 'MuiTextField', slot: 'Root' })({});

export type OutlinedTextFieldProps = {
  label: ReactNode;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  type?: string;
  error?: boolean;
  helperText?: ReactNode;
  autoComplete?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  inputRef?: Ref<HTMLInputElement>;
  slotProps?: {
    /** Attributes of the `<input>` itself. */
    htmlInput?: OutlinedInputProps['inputProps'];
    /** Props of the outlined input, such as its adornments. */
    input?: Partial<OutlinedInputProps>;
  };
  fullWidth?: boolean;
  margin?: 'none' | 'dense' | 'normal';
};

/**
 * The toolkit's outlined text field, drawn and labelled as it draws one, without the select
 * mode and the other variants that its full field brings along: the sign-in road's forms are on
 * the first visit, where every kilobyte of script delays the first screen.
 */
export function OutlinedTextField(inProps: OutlinedTextFieldProps) {
  const {
    label,
    value,
    onChange,
    type,
    error = false,
    helperText,
    autoComplete,
    autoFocus = false,
    disabled = false,
    onKeyDown,
    inputRef,
    slotProps = {},
    fullWidth = false,
    margin,
  } = useDefaultProps({ props: inProps, name: 'MuiTextField' });
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FieldRoot
      className="MuiTextField-root"
      disabled={disabled}
      error={error}
      fullWidth={fullWidth}
      margin={margin}
      variant="outlined"
      onKeyDown={onKeyDown}
    >
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        aria-describedby={helperTextId}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        fullWidth={fullWidth}
        type={type}
        value={value}
        id={id}
        inputRef={inputRef}
        onChange={onChange}
        inputProps={slotProps.htmlInput}
        label={label}
        {...slotProps.input}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FieldRoot>
  );
}
