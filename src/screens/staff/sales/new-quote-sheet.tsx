/*
 * Fetches the requests, keeps those that can be quoted and lets the user pick one in a modal
 * sheet, resolving with its id. The function does the loading and the checks first, so the sheet
 * is opened only with a list that has at least one row.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import type { ServiceRequest } from '../../../model/request';
import { requestsProvider } from '../../../portal/data-sources';
import { fetchData } from '../../../services/data-sources';
import type { AppRef } from '../../../services/data-sources';
import { showError, showSnack, type MountedRef } from '../../../services/feedback';
import { tr } from '../../../services/tr';
import { ModalSheet } from '../../../ui/modal-frames';
import { openModal, type ModalControls } from '../../../ui/modal-host';
import { quotableRequests } from './staff-home-rules';

/**
 * The number in ModalControls is the chosen request's id, the value the sheet closes with.
 */
type RequestSheetProps = ModalControls<number> & { requests: readonly ServiceRequest[] };

/**
 * Tapping a row closes the sheet with that request's id; the remaining modal controls are handed
 * on to ModalSheet. The heading also serves as the sheet's accessible name.
 */
function RequestSheet({ requests, ...modal }: RequestSheetProps) {
  const heading = tr('Buat RAB untuk permintaan:', 'Create a quote for:');
  return (
    <ModalSheet {...modal} aria-label={heading}>
      <Typography sx={{ fontWeight: 700, px: '16px', pt: '16px', pb: '4px' }}>{heading}</Typography>
      <List sx={{ overflowY: 'auto' }}>
        {requests.map((request) => (
          <ListItem key={request.id} disablePadding>
            <ListItemButton onClick={() => modal.close(request.id)}>
              <ListItemIcon>
                <AssignmentOutlined />
              </ListItemIcon>
              <ListItemText
                primary={request.title}
                secondary={`${request.code} · ${request.customer}`}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </ModalSheet>
  );
}

/**
 * Asks which request a new quotation is for, among those the backend takes one for (survey
 * booked, surveyed or quoted). None when there is none (said in a red snack), the requests
 * cannot be read (the error in a red snack), or the sheet is dismissed.
 */
export async function pickRequestForNewQuote(
  ref: AppRef,
  mounted: MountedRef,
): Promise<number | undefined> {
  let requests: ServiceRequest[];
  try {
    // The filter runs inside the try too, so an error from either step ends in the same snack.
    requests = quotableRequests(await fetchData(requestsProvider(''), ref));
  } catch (error) {
    // An error that arrives after the page was left is dropped silently. The caller gets undefined
    // either way, so it can't tell a failure from a dismissal.
    if (mounted.current) showError(ref, error);
    return undefined;
  }
  // Checked again after the fetch: a page that has gone gets neither the notice nor a sheet.
  if (!mounted.current) return undefined;
  if (requests.length === 0) {
    showSnack(
      ref,
      tr(
        'Belum ada permintaan yang sudah disurvei.',
        'No surveyed request is waiting for a quote.',
      ),
      { isError: true },
    );
    return undefined;
  }
  // Tapping the request with id 12 resolves to 12.
  return openModal<number>((modal) => <RequestSheet {...modal} requests={requests} />);
}
