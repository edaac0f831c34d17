/*
 * Renders three sections of the customer's home: a sideways strip of contracts, a grid of services
 * and a short list of crews. The data arrives through props and nothing is fetched or stored here;
 * a tap on a card, a tile or an "All" button navigates to an address from `paths`. Only the
 * services come wrapped in an AsyncValue, so only the grid deals with loading, while the other two
 * expect plain lists. The limits on tiles and crews come from home-rules.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import type { Contract } from '../../model/contract';
import type { Service } from '../../model/catalogue';
import type { Crew } from '../../model/office-records';
import { formatRating } from '../../services/format';
import { tr } from '../../services/tr';
import type { AsyncValue } from '../../ui/async-views';
import { InfoCard, SectionHeader } from '../../ui/cards';
import { InitialsAvatar } from '../../ui/initials-avatar';
import { ProgressRing } from '../../ui/progress-indicators';
import { serviceCategoryIcon } from '../../ui/service-category-icon';
import { SkeletonBox } from '../../ui/skeletons';
import { StarRating } from '../../ui/star-rating';
import { StatusChip } from '../../ui/status-chip';
import { withOpacity } from '../../ui/status-colors';
import { crewLine, HOME_CREWS, HOME_SERVICES } from './home-rules';
import { paths } from '../../services/paths';
import { ClampedTitle, clampLines } from '../../ui/clamped-title';

/** The running projects as a sideways strip of progress cards. */
export function ProjectsStrip({ contracts }: { contracts: readonly Contract[] }) {
  const navigate = useNavigate();
  // The negative side margin cancels a 16px page padding and the equal inner padding puts it back,
  // so the first card lines up with the heading while scrolled cards reach the screen's edge; the
  // two values must change together. Cards keep their 280px because flexShrink is 0; otherwise
  // they would be squeezed to fit instead of overflowing into a scroll. The crew line needs its
  // maxWidth since the column aligns items to the start, where a long name would not be cut off.
  // An empty list still shows the heading.
  return (
    <section aria-label={tr('Proyek berjalan', 'Projects in progress')}>
      <SectionHeader title={tr('Proyek berjalan', 'Projects in progress')} />
      <Stack
        direction="row"
        role="list"
        sx={{
          height: 142,
          gap: '10px',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          mx: '-16px',
          px: '16px',
        }}
      >
        {contracts.map((contract) => (
          <Card key={contract.id} role="listitem" sx={{ width: 280, flexShrink: 0 }}>
            <CardActionArea
              onClick={() => void navigate(paths.contract(contract.id))}
              sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '14px' }}
            >
              <ProgressRing progress={contract.progress} size={72} stroke={7} />
              <Stack sx={{ flex: 1, minWidth: 0, alignItems: 'flex-start', gap: '4px' }}>
                <ClampedTitle>{contract.title}</ClampedTitle>
                <Typography
                  variant="bodySmall"
                  color="text.secondary"
                  noWrap
                  sx={{ maxWidth: '100%' }}
                >
                  {contract.crew ?? tr('Tim belum ditugaskan', 'Crew not assigned yet')}
                </Typography>
                <StatusChip status={contract.status} />
              </Stack>
            </CardActionArea>
          </Card>
        ))}
      </Stack>
    </section>
  );
}

/** The first eight services as a grid of tiles, with "All" to the catalogue. */
export function ServicesGrid({ services }: { services: AsyncValue<readonly Service[]> }) {
  const theme = useTheme();
  const navigate = useNavigate();
  const primary = theme.palette.primary.main;
  // The visible label is just "All", the same as in the crews section, so the aria-label tells a
  // screen reader which list the button opens.
  const all = (
    <Button
      size="small"
      onClick={() => void navigate(paths.services())}
      aria-label={tr('Semua layanan', 'All services')}
    >
      {tr('Semua', 'All')}
    </Button>
  );
  // The skeleton shows only while nothing has been loaded yet. During a reload that still carries
  // earlier data the tiles stay, so the grid does not flicker. Without data and no longer pending,
  // the heading and its button remain alone.
  return (
    <section aria-label={tr('Layanan kami', 'Our services')}>
      <SectionHeader title={tr('Layanan kami', 'Our services')} trailing={all} />
      {services.status === 'pending' && services.data === undefined && (
        <SkeletonBox height={180} radius={16} />
      )}
      {services.data && (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px' }}>
          {services.data.slice(0, HOME_SERVICES).map((service) => {
            // The capital letter matters: JSX would take a lowercase name for an HTML tag instead
            // of the component held in the variable.
            const Icon = serviceCategoryIcon(service.code);
            // Four equal columns set the width and the ratio sets the height, so a tile 82px wide
            // is 100px tall. Content starts at the top to keep the icons of a row level whether a
            // name takes one line or two; longer names are clamped. The minmax(0, 1fr) columns
            // stop a long word from widening its column at the cost of the others.
            return (
              <ButtonBase
                key={service.id}
                onClick={() => void navigate(paths.service(service.id))}
                sx={{
                  aspectRatio: '0.82',
                  borderRadius: '12px',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-start',
                  gap: '6px',
                  pt: '4px',
                }}
              >
                <Box
                  sx={{
                    width: 52,
                    height: 52,
                    borderRadius: '16px',
                    bgcolor: withOpacity(primary, 0.1),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Icon sx={{ color: primary }} />
                </Box>
                <Typography
                  sx={{ fontSize: 11, fontWeight: 600, textAlign: 'center', ...clampLines(2) }}
                >
                  {service.name}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </section>
  );
}

/** The three best-rated crews, with "All" to the directory. */
export function TopCrews({ crews }: { crews: readonly Crew[] }) {
  // Nothing here sorts by rating: the first HOME_CREWS entries, three, are shown in the order
  // given, so the list must arrive with the best-rated crews first.
  const navigate = useNavigate();
  const all = (
    <Button
      size="small"
      onClick={() => void navigate(paths.crews())}
      aria-label={tr('Semua tim', 'All crews')}
    >
      {tr('Semua', 'All')}
    </Button>
  );
  // The rating stands both as stars and as a number, and formatRating writes a rating of 4 as
  // "4.0" in English and "4,0" in Indonesian. That column does not shrink, so a long crew name
  // wraps in the middle one.
  return (
    <section aria-label={tr('Tim kontraktor terbaik', 'Top-rated crews')}>
      <SectionHeader title={tr('Tim kontraktor terbaik', 'Top-rated crews')} trailing={all} />
      <Stack sx={{ gap: '8px' }}>
        {crews.slice(0, HOME_CREWS).map((crew) => (
          <InfoCard key={crew.id} onTap={() => void navigate(paths.crew(crew.id))}>
            <Stack direction="row" sx={{ alignItems: 'center', gap: '12px' }}>
              <InitialsAvatar name={crew.name} size={44} />
              <Stack sx={{ flex: 1, minWidth: 0, alignItems: 'flex-start' }}>
                <Typography sx={{ fontWeight: 800 }}>{crew.name}</Typography>
                <Typography variant="bodySmall" color="text.secondary">
                  {crewLine(crew)}
                </Typography>
              </Stack>
              <Stack sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
                <StarRating rating={crew.rating} size={14} />
                <Typography variant="bodySmall" sx={{ fontWeight: 700 }}>
                  {formatRating(crew.rating)}
                </Typography>
              </Stack>
            </Stack>
          </InfoCard>
        ))}
      </Stack>
    </section>
  );
}
