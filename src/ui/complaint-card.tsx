/*
 * Renders one complaint as a card that holds no state: what it shows follows from the complaint,
 * the app's language and the theme. The title row, the meta line and one of the two warranty pills
 * are there for every complaint, while description, photos, rework pill and resolution appear only
 * when the complaint has them. Texts and dates are put into the current language during rendering,
 * so a language change shows only after the card renders again.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import ShieldMoonOutlined from '@mui/icons-material/ShieldMoonOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { useTheme } from '@mui/material/styles';
import type { Complaint } from '../model/after-sales';
import { tr } from '../services/tr';
import { InfoCard } from './cards';
import { keepUnitsWhole } from './whole-units';
import { Pill } from './pill';
import { StatusChip } from './status-chip';
import { formatDatePart, formatIsoDate } from './date-parts';
import { PhotoStrip } from './photo-strip';
import { green700, red700, withOpacity } from './status-colors';

/**
 * Only the complaint is required; with nothing else given, the card has no tap action and does not
 * name the customer.
 */
export type ComplaintCardProps = {
  complaint: Complaint;
  onTap?: () => void;
  /**
   * Adds the customer's name to the meta line between the contract and the date.
   */
  showCustomer?: boolean;
};

/** A warranty complaint: title and status, codes and date, photos, warranty and rework pills, resolution. */
export function ComplaintCard({ complaint, onTap, showCustomer = false }: ComplaintCardProps) {
  // The resolution box needs the actual secondary colour, because `withOpacity` computes its tint
  // from a colour value.
  const theme = useTheme();
  // When the customer is hidden, the spread adds no entry at all, so no empty place is left
  // between two separators: "WR-5002 · CT-3002 · Jan 10, 2024". The creation time is a full
  // date-time and is shown as its local date.
  const meta = [
    complaint.code,
    complaint.contract,
    ...(showCustomer ? [complaint.customer] : []),
    formatIsoDate(complaint.createdAt),
  ].join(' · ');
  // Absence is tested differently per field: an empty text for description and resolution, null
  // for the rework date, and a length of 0 for photos. The photo test compares with 0 because
  // React would print a bare 0 as text. The rework date goes through `formatDatePart`, which reads
  // only the day, so "2025-06-02" stays June 2 in every time zone.
  return (
    <InfoCard onTap={onTap}>
      <Stack sx={{ alignItems: 'flex-start' }}>
        <Stack direction="row" sx={{ width: '100%', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{complaint.title}</Typography>
          <StatusChip status={complaint.status} />
        </Stack>
        <Typography variant="bodySmall" color="text.secondary">
          {keepUnitsWhole(meta)}
        </Typography>
        {complaint.description !== '' && (
          <Typography sx={{ mt: '6px' }}>{complaint.description}</Typography>
        )}
        {complaint.photos.length > 0 && (
          <Box sx={{ mt: '8px', width: '100%' }}>
            <PhotoStrip photos={complaint.photos} size={56} />
          </Box>
        )}
        <Stack direction="row" sx={{ mt: '6px', flexWrap: 'wrap', gap: '6px' }}>
          {complaint.inWarranty ? (
            <Pill
              label={tr('Dalam garansi', 'In warranty')}
              color={green700}
              icon={ShieldOutlined}
            />
          ) : (
            <Pill
              label={tr('Garansi berakhir', 'Warranty ended')}
              color={red700}
              icon={ShieldMoonOutlined}
            />
          )}
          {complaint.reworkDate !== null && (
            <Pill
              label={`${tr('Perbaikan', 'Rework')} ${formatDatePart(complaint.reworkDate)}`}
              icon={BuildOutlined}
            />
          )}
        </Stack>
        {complaint.resolution !== '' && (
          <Stack
            direction="row"
            sx={{
              mt: '8px',
              width: '100%',
              alignItems: 'center',
              gap: '8px',
              p: '10px',
              borderRadius: '10px',
              bgcolor: withOpacity(theme.palette.secondary.main, 0.1),
            }}
          >
            <SupportAgentOutlined sx={{ fontSize: 18 }} />
            <Typography>{complaint.resolution}</Typography>
          </Stack>
        )}
      </Stack>
    </InfoCard>
  );
}
