import {
  FormControl,
  FormHelperText,
  InputLabel,
  OutlinedInput,
  type OutlinedInputProps,
} from '@mui/material';
import { useId, type ReactNode } from 'react';

export type LabelledInputProps = Omit<OutlinedInputProps, 'label'> & {
  label: string;
  helperText?: ReactNode;
};

/**
 * An outlined text input with its floating label and helper text, drawn as a text field is, without
 * the select menu code a text field brings along: the sign-in screen is on the first screen's budget.
 */
export function LabelledInput({ label, helperText, error, fullWidth, id, ...input }: LabelledInputProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const helperId = `${inputId}-helper-text`;
  return (
    <FormControl fullWidth={fullWidth} error={error} variant="outlined">
      <InputLabel htmlFor={inputId}>{label}</InputLabel>
      <OutlinedInput
        id={inputId}
        label={label}
        aria-describedby={helperText === undefined ? undefined : helperId}
        {...input}
      />
      {helperText !== undefined && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
