/*
 * Draws one crew as a card with its rating, skills, verification state, day rate and two buttons.
 * The card decides nothing about writing: editing is left to `onEdit`, and the verify button lends
 * its own `run` to `onToggleVerified`, so the parent chooses the write while the card tracks its
 * progress. The pill and the button's label both follow `crew.verified`, so they change only when
 * the parent passes in an updated crew.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import type { Crew } from '../../../model/office-records';
import { formatMoney } from '../../../services/format';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { InfoCard } from '../../../ui/cards';
import { InitialsAvatar } from '../../../ui/initials-avatar';
import { Pill } from '../../../ui/pill';
import { serviceCategoryIcon } from '../../../ui/service-category-icon';
import { StarRating } from '../../../ui/star-rating';
import { green700, orange800 } from '../../../ui/status-colors';
import { useAction, type RunAction } from '../../../ui/use-action';
import { crewLine, crewRatingLine, needsDocuments } from './crews-admin-rules';

export type CrewAdminCardProps = {
  /**
   * Read directly on each render; the card keeps no copy, so a changed crew shows at once.
   */
  crew: Crew;
  /**
   * Called without arguments, so the parent has to bind the crew itself.
   */
  onEdit: () => void;
  /** Verifies the crew or takes the verification back, through the card's own `run`. */
  onToggleVerified: (run: RunAction) => Promise<unknown>;
};

/** One crew of the office's register, with its skills, verification and day rate. */
export function CrewAdminCard({ crew, onEdit, onToggleVerified }: CrewAdminCardProps) {
  // Each card has its own action state, so a running verification disables the button on this card
  // and leaves those on other cards usable. Edit does not look at `busy` and stays enabled too.
  const verification = useAction(crew);
  // The `article` carries the crew's name as its label, so screen readers can tell the cards
  // apart. The skills row is left out for an empty list; the explicit `> 0` matters because a bare
  // `length` of 0 would be rendered as the text "0". Keys join skill and index, so a skill listed
  // twice, say `roof`, still gets distinct keys, `roof-0` and `roof-1`. `void` drops the promise
  // from `onToggleVerified`, as the click handler has no use for its result.
  return (
    <Box component="article" aria-label={crew.name}>
      <InfoCard>
        <Stack direction="row" sx={{ alignItems: 'center', gap: '12px' }}>
          <InitialsAvatar name={crew.name} size={44} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{crew.name}</Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {crewLine(crew)}
            </Typography>
          </Box>
          <Stack sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
            <StarRating rating={crew.rating} size={14} />
            <Typography variant="bodySmall" color="text.secondary" noWrap>
              {crewRatingLine(crew)}
            </Typography>
          </Stack>
        </Stack>
        {crew.skills.length > 0 && (
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '4px', mt: '8px' }}>
            {crew.skills.map((skill, index) => (
              <Pill
                key={`${skill}-${index}`}
                label={statusLabel(skill)}
                icon={serviceCategoryIcon(skill)}
              />
            ))}
          </Stack>
        )}
        <Stack
          direction="row"
          sx={{ alignItems: 'center', mt: '8px', gap: '6px', flexWrap: 'wrap' }}
        >
          {crew.verified ? (
            <Pill
              label={tr('Terverifikasi', 'Verified')}
              color={green700}
              icon={VerifiedOutlined}
            />
          ) : (
            <Pill
              label={tr('Belum verifikasi', 'Unverified')}
              color={orange800}
              icon={HourglassEmptyOutlined}
            />
          )}
          {/* The day rate keeps its width; the two buttons go under it together when tight. */}
          <Typography variant="bodySmall" sx={{ flexGrow: 1, whiteSpace: 'nowrap' }}>
            {`${formatMoney(crew.dayRate)}/${tr('hari', 'day')}`}
          </Typography>
          <Stack direction="row" sx={{ ml: 'auto', gap: '6px' }}>
            <Button size="small" onClick={onEdit}>
              {tr('Ubah', 'Edit')}
            </Button>
            <Button
              size="small"
              disabled={verification.busy}
              onClick={() => void onToggleVerified(verification.run)}
            >
              {crew.verified ? tr('Cabut', 'Unverify') : tr('Verifikasi', 'Verify')}
            </Button>
          </Stack>
        </Stack>
        {needsDocuments(crew) && (
          <Typography data-design-colour sx={{ fontSize: 11, color: orange800, mt: '4px' }}>
            {tr(
              'Unggah minimal satu dokumen (KTP, sertifikat) sebelum verifikasi.',
              'Upload at least one document (ID, certificate) before verifying.',
            )}
          </Typography>
        )}
      </InfoCard>
    </Box>
  );
}
