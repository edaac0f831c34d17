import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';

/** The red line under a sign-in or registration form with the last error, when there is one. */
export function AuthErrorLine({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <Typography role="alert" variant="bodyMedium" sx={{ color: red[700], fontWeight: 600, mt: 1 }}>
      {error}
    </Typography>
  );
}
