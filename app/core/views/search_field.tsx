import { IconButton, InputAdornment, TextField } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { tr } from 'app/core/translations/app_translations';

export interface SearchFieldProps {
  /** The hint in the empty field, which also names it. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Given, a clear button shows while there is text. */
  onClear?: () => void;
  sx?: SxProps<Theme>;
}

/** A list's search field: the magnifier before the text, a clear button after it where the list offers one. */
export function SearchField({ label, value, onChange, onClear, sx }: SearchFieldProps) {
  return (
    <TextField
      size="small"
      fullWidth
      placeholder={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      sx={sx}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded aria-hidden />
            </InputAdornment>
          ),
          endAdornment:
            onClear === undefined || value === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton size="small" aria-label={tr('clear')} onClick={onClear}>
                  <CloseRounded fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
