/*
 * Lets the user pick one job from a modal list and resolves with the whole contract, so the caller
 * needn't look it up by id. A tap closes the modal with that job as its value, which is what the
 * returned promise delivers.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { Contract } from '../../model/contract';
import { tr } from '../../services/tr';
import { ModalSheet } from '../../ui/modal-frames';
import { openModal } from '../../ui/modal-host';

/** Asks which of the jobs a material request is for; none when the sheet is dismissed. */
export function showJobChooserSheet(jobs: readonly Contract[]): Promise<Contract | undefined> {
  const heading = tr('Untuk pekerjaan mana?', 'Which job is it for?');
  // Rows keep the order of the list passed in. An empty list would open a sheet with a heading and
  // no rows, so callers check for that first.
  return openModal<Contract>((modal) => (
    <ModalSheet {...modal} aria-label={heading}>
      <Typography component="h2" sx={{ fontWeight: 800, px: 2, pt: 2, pb: 1 }}>
        {heading}
      </Typography>
      <List sx={{ pt: 0 }}>
        {jobs.map((job) => (
          <ListItem key={job.id} disablePadding>
            <ListItemButton onClick={() => modal.close(job)}>
              <ListItemText primary={job.title} secondary={job.code} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </ModalSheet>
  ));
}
