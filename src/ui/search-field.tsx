import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import SearchOutlined from '@mui/icons-material/SearchOutlined';

export type SearchFieldProps = {
  /** The text to show; without it the field keeps its own text, and typing renders nothing. */
  value?: string;
  /** Gets the text exactly as typed. */
  onChange: (text: string) => void;
  placeholder: string;
  /** Accessible name of the field. */
  label: string;
  /** Shown at the end of the field. */
  end?: ReactNode;
};

/**
 * A one-line search field with the search icon at its start. The outlined input alone, as the
 * app's text fields draw it (their dense margins, block-level): without a form control around
 * it, the first character typed does not render the whole field again to mark it filled.
 */
export function SearchField({ value, onChange, placeholder, label, end }: SearchFieldProps) {
  return (
    <OutlinedInput
      fullWidth
      size="small"
      value={value}
      placeholder={placeholder}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': label, enterKeyHint: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <SearchOutlined />
        </InputAdornment>
      }
      endAdornment={
        end === undefined ? undefined : <InputAdornment position="end">{end}</InputAdornment>
      }
      sx={{ display: 'flex', mt: '8px', mb: '4px' }}
    />
  );
}
