import Snackbar from '@mui/material/Snackbar';
import { useAtom, useAtomValue } from 'jotai';
import { messengerKey } from '../services/feedback';
import { settingsProvider } from '../services/settings-state';

const SNACK_MS = 4000;
export const ERROR_SNACK_COLOR = '#D32F2F';
// Above the bottom navigation (80) and the floating button (56 + 16).
const liftedBottom = 'calc(152px + env(safe-area-inset-bottom, 0px))';

/**
 * The app's one snack bar: shows the latest `showSnack` message for 4 s, floating above the
 * bottom navigation and the floating button. A new message replaces the visible one at once.
 */
export function SnackBarHost() {
  const [snack, setSnack] = useAtom(messengerKey);
  // Outside every page, so it follows the language itself.
  const { language } = useAtomValue(settingsProvider);
  if (snack === null) return null;
  const handleClose = (_event: unknown, reason?: string) => {
    if (reason === 'clickaway') return;
    setSnack((current) => (current?.id === snack.id ? null : current));
  };
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={SNACK_MS}
      onClose={handleClose}
      message={snack.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={{ enter: 200, exit: 0 }}
      sx={{ bottom: { xs: liftedBottom, sm: liftedBottom } }}
      slotProps={{
        content: {
          lang: language,
          role: snack.isError ? 'alert' : 'status',
          sx: {
            borderRadius: '12px',
            overflow: 'hidden',
            ...(snack.isError ? { backgroundColor: ERROR_SNACK_COLOR, color: '#fff' } : {}),
          },
        },
      }}
    />
  );
}
