/*
 * Draws two cards for a customer: a greeting on a gradient with two buttons, and a row for one
 * quotation that awaits a decision. Both get their record as a prop and keep no state of their
 * own. A tap goes through the router's navigate with an address built by `paths`. The name and the
 * validity line come from home-rules, where they can be tested without rendering anything.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import { useNavigate } from 'react-router';
import type { Quote } from '../../model/quote';
import type { User } from '../../model/user';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { InfoCard } from '../../ui/cards';
import { mixColors } from '../../ui/color-mix';
import { firstName, quoteValidityLine } from './home-rules';
import { paths } from '../../services/paths';
import { white } from '../../ui/status-colors';

/** The greeting on the brand gradient with the two ways into a new job. */
export function GreetingCard({ user }: { user: User | null }) {
  const theme = useTheme();
  const navigate = useNavigate();
  const primary = theme.palette.primary.main;
  // The far end of the gradient is mixed from the theme's primary and secondary, so both ends
  // follow a theme change. White text lies across the whole gradient, so a pale colour in either
  // palette slot would make it hard to read.
  const end = mixColors(primary, theme.palette.secondary.main, 0.6);
  // A null user still gets the card, with an empty string in place of the name. The filled button
  // repeats white for hover because a contained MUI button otherwise switches to the palette's
  // dark shade, on which the primary-coloured label would hardly show.
  return (
    <Box
      data-greeting-card=""
      sx={{
        borderRadius: '20px',
        p: '20px',
        background: `linear-gradient(135deg, ${primary}, ${end})`,
        color: white,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 900, color: white }}>
        {tr('Halo, {n}', 'Hello, {n}', { n: user ? firstName(user) : '' })}
      </Typography>
      <Typography sx={{ mt: '6px', color: 'rgba(255, 255, 255, 0.7)' }}>
        {tr(
          'Rumah butuh perbaikan? Kirim foto, kami survei gratis dan kirim RAB rinci.',
          'Something to fix at home? Send photos, we survey for free and send an itemised quote.',
        )}
      </Typography>
      <Stack direction="row" sx={{ mt: '14px', flexWrap: 'wrap', gap: '8px' }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<PhotoCameraOutlined />}
          onClick={() => void navigate(paths.requestNew())}
          sx={{ bgcolor: white, color: primary, '&:hover': { bgcolor: white } }}
        >
          {tr('Minta layanan', 'Request a service')}
        </Button>
        <Button
          variant="outlined"
          onClick={() => void navigate(paths.services())}
          sx={{ color: white, borderColor: 'rgba(255, 255, 255, 0.5)' }}
        >
          {tr('Lihat layanan', 'Services')}
        </Button>
      </Stack>
    </Box>
  );
}

/** A sent quotation waiting for the customer's decision; opens it. */
export function QuoteWaitingCard({ quote }: { quote: Quote }) {
  const navigate = useNavigate();
  // The middle column may shrink below its content's width (minWidth 0), so a long title wraps
  // there, while the total keeps to one line.
  return (
    <InfoCard onTap={() => void navigate(paths.quote(quote.id))}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '12px' }}>
        <RequestQuoteOutlined color="primary" />
        <Stack sx={{ flex: 1, minWidth: 0, alignItems: 'flex-start' }}>
          <Typography sx={{ fontWeight: 700 }}>{quote.title}</Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {quoteValidityLine(quote)}
          </Typography>
        </Stack>
        <Typography sx={{ fontWeight: 900, whiteSpace: 'nowrap' }}>
          {formatMoney(quote.totals.total)}
        </Typography>
      </Stack>
    </InfoCard>
  );
}
