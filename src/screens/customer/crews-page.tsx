/*
 * Lists the crews in a searchable picker where each row opens that crew's profile. CrewsPage loads
 * the list and hands it on, CrewRow condenses one crew into a card, and SkillPills draws the
 * skills beneath it. Searching goes through crewSearchText, which uses the same skill labels as
 * the pills, so a reader can type what the card shows.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { crewsProvider } from '../../portal/data-sources';
import type { Crew } from '../../model/office-records';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { pullToRefresh } from '../../services/reload-all-data';
import { formatRating } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { ListCard } from '../../ui/cards';
import { InitialsAvatar } from '../../ui/initials-avatar';
import { Pill } from '../../ui/pill';
import { StarRating } from '../../ui/star-rating';
import { PageScaffold } from '../../ui/page-scaffold';
import { SearchablePicker } from '../../ui/searchable-picker';
import { serviceCategoryIcon } from '../../ui/service-category-icon';
import { crewSearchText } from './crew-rules';
import { paths } from '../../services/paths';

/** The verified crews on duty, best rated first, as anybody signed in may see them. */
export function CrewsPage() {
  // Serves two ways to reload: the retry bumps the data version, while pulling the list goes
  // through pullToRefresh.
  const store = useStore();
  // The order and the choice of crews come with this list; the page neither sorts nor filters it
  // before passing it to the picker.
  const crews = useData(crewsProvider);
  return (
    <PageScaffold title={tr('Tim kontraktor', 'Our crews')}>
      <AsyncDataView
        value={crews}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(crew) => crew.id}
            itemBuilder={(crew) => <CrewRow crew={crew} />}
            searchText={crewSearchText}
            filters={[]}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * A crew from Austin with 4 members and 12 finished jobs reads "Austin · 4 people · 12 jobs" in
 * English. The number in brackets after the rating is how many ratings it rests on.
 */
function CrewRow({ crew }: { crew: Crew }) {
  // Being a hook, this requires the row to be rendered as an element, as itemBuilder does, and not
  // called as a plain function.
  const navigate = useNavigate();
  return (
    <ListCard
      leading={<InitialsAvatar name={crew.name} size={46} />}
      title={crew.name}
      subtitle={[
        crew.city,
        tr('{n} orang', '{n} people', { n: crew.members }),
        tr('{n} pekerjaan', '{n} jobs', { n: crew.jobsDone }),
      ].join(' · ')}
      trailing={
        <Stack sx={{ alignItems: 'flex-end' }}>
          <StarRating rating={crew.rating} size={14} />
          <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>
            {`${formatRating(crew.rating)} (${crew.ratingCount})`}
          </Typography>
        </Stack>
      }
      bottom={<SkillPills skills={crew.skills} />}
      onTap={() => void navigate(paths.crew(crew.id))}
    />
  );
}

/**
 * The skill doubles as the React key and so has to be unique within a crew. The icon is passed as
 * a component for Pill to render, not as a finished element.
 */
function SkillPills({ skills }: { skills: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
      {skills.map((skill) => (
        <Pill key={skill} label={statusLabel(skill)} icon={serviceCategoryIcon(skill)} />
      ))}
    </Box>
  );
}
