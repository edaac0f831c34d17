/*
 * Tells the user that the address leads nowhere and offers one button to the home page, with its
 * texts in the chosen language.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { tr } from '../services/tr';
import { PageScaffold } from '../ui/page-scaffold';
import { paths } from '../services/paths';

/** The page of a location that matches no route. */
export function NotFoundPage() {
  // The button navigates with `replace`, so home takes over the history entry of the unmatched
  // address and Back does not return to it.
  const navigate = useNavigate();
  return (
    <PageScaffold title={tr('Halaman tidak ditemukan', 'Page not found')}>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
        <Box>
          <Typography variant="bodyLarge" sx={{ mb: 2 }}>
            {tr('Halaman ini tidak ada.', 'This page does not exist.')}
          </Typography>
          <Button variant="contained" onClick={() => navigate(paths.home(), { replace: true })}>
            {tr('Ke beranda', 'Go home')}
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}
