/*
 * Opens a modal list of crews and hands the picked crew's id back through a promise. A tap on a
 * row closes the modal with that id, and nothing is saved here: assigning the crew is left to the
 * caller. The list shows the crews in the order given, without filtering them by the contract's
 * service, which appears only in the title.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import type { Contract } from '../../model/contract';
import type { Crew } from '../../model/office-records';
import { tr } from '../../services/tr';
import { ModalSheet } from '../../ui/modal-frames';
import { openModal } from '../../ui/modal-host';
import { crewChoiceSubtitle } from './contract-detail-rules';

/** The crews to choose from, the assigned one ticked; resolves the chosen crew's id. */
export function showCrewChooserSheet(
  contract: Pick<Contract, 'service' | 'crewId'>,
  crews: readonly Crew[],
): Promise<number | undefined> {
  const title = tr('Pilih tim ({s})', 'Choose a crew ({s})', { s: contract.service });
  // The result may be undefined, so callers must handle the case of no choice. The current crew's
  // row stays tappable and resolves its own id, which means an id coming back doesn't prove that
  // the crew changed.
  return openModal<number>((modal) => (
    <ModalSheet {...modal} aria-label={title}>
      <Typography sx={{ fontWeight: 800, px: '16px', pt: '16px', pb: '4px' }}>{title}</Typography>
      <List sx={{ overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {crews.map((crew) => (
          <ListItem key={crew.id} disablePadding>
            <ListItemButton
              selected={crew.id === contract.crewId}
              onClick={() => modal.close(crew.id)}
            >
              <ListItemIcon sx={{ minWidth: 40 }}>
                <GroupsOutlined />
              </ListItemIcon>
              <ListItemText primary={crew.name} secondary={crewChoiceSubtitle(crew)} />
              {crew.id === contract.crewId && (
                <CheckOutlined color="primary" aria-label={tr('Tim saat ini', 'Current crew')} />
              )}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </ModalSheet>
  ));
}
