import { FormHelperText } from '@mui/material';

/** The error line under a field that is no text box (a tile, a set of chips): why the form refused it. */
export function RefusedNote({ id, message }: { id: string; message: string }) {
  return (
    <FormHelperText id={id} error sx={{ marginInline: '12px', marginTop: '4px' }}>
      {message}
    </FormHelperText>
  );
}
