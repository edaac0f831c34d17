import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchOutlined from '@mui/icons-material/SearchOutlined';

export type SearchFieldProps = {
  value: string;
  /** Gets the text exactly as typed. */
  onChange: (text: string) => void;
  placeholder: string;
  /** Accessible name of the field. */
  label: string;
  /** Shown at the end of the field. */
  end?: ReactNode;
};

/** A one-line search field with the search icon at its start. */
export function SearchField({ value, onChange, placeholder, label, end }: SearchFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      placeholder={placeholder}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': label, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchOutlined />
            </InputAdornment>
          ),
          endAdornment:
            end === undefined ? undefined : <InputAdornment position="end">{end}</InputAdornment>,
        },
      }}
    />
  );
}
