/*
 * Holds the steps behind the request page's buttons: cancel a request, mark a survey as missed,
 * and assign an estimator. Each function first gets a decision from the user, through a
 * confirmation or a list to pick from, then makes one repository call through `run`. Between those
 * steps it checks `mounted`, because the page may have been left while a dialog was open or data
 * was loading.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Check from '@mui/icons-material/Check';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import type { ServiceRequest } from '../../model/request';
import type { User } from '../../model/user';
import { estimatorsProvider, requestRepositoryProvider } from '../../portal/data-sources';
import { fetchData } from '../../services/data-sources';
import { showError } from '../../services/feedback';
import { tr } from '../../services/tr';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { ModalSheet } from '../../ui/modal-frames';
import { openModal } from '../../ui/modal-host';
import type { WriteContext } from '../../ui/use-action';

/** Asks, then cancels the request; the page stays and reloads with the new status. */
export async function cancelRequest({ ref, mounted, run }: WriteContext, requestId: number) {
  const confirmed = await showConfirmDialog(
    tr('Batalkan permintaan ini?', 'Cancel this request?'),
    { destructive: true, confirmLabel: tr('Batalkan', 'Cancel request') },
  );
  // Declining and leaving the page end the same way: nothing is sent.
  if (!confirmed || !mounted.current) return;
  await run(() => ref.get(requestRepositoryProvider).cancelRequest(requestId), {
    success: tr('Permintaan dibatalkan', 'Request cancelled'),
  });
}

/** Asks, then marks the scheduled survey as missed; the request goes back to "new". */
export async function markSurveyNoShow({ ref, mounted, run }: WriteContext, surveyId: number) {
  // Takes the survey's id, not the request's, since the mark is set on the survey.
  const confirmed = await showConfirmDialog(
    tr('Tandai pelanggan tidak hadir?', 'Mark this survey as a no-show?'),
  );
  if (!confirmed || !mounted.current) return;
  await run(() => ref.get(requestRepositoryProvider).markSurveyNoShow(surveyId), {
    success: tr('Ditandai tidak hadir', 'Marked as no-show'),
  });
}

/** Lists the estimators in a sheet and assigns the one tapped; nothing happens without any. */
export async function assignEstimator(
  { ref, mounted, run }: WriteContext,
  request: ServiceRequest,
) {
  let estimators: User[];
  try {
    // Loaded before the sheet opens, so the sheet has no loading or error state of its own. This
    // read is outside `run`, which is why its failure is caught here.
    estimators = await fetchData(estimatorsProvider, ref);
  } catch (error) {
    // An error is shown only while the page is still there; otherwise it would appear over an
    // unrelated one.
    if (mounted.current) showError(ref, error);
    return;
  }
  if (estimators.length === 0 || !mounted.current) return;
  // Tapping a row closes the sheet with that user as its result. An empty full name falls back to
  // the username, so no row is left without a name. The check mark only points out the current
  // estimator, who can still be tapped.
  const chosen = await openModal<User>((modal) => (
    <ModalSheet {...modal} aria-label={tr('Tugaskan estimator', 'Assign estimator')}>
      <List sx={{ overflowY: 'auto' }}>
        {estimators.map((user) => (
          <ListItem key={user.id} disablePadding>
            <ListItemButton onClick={() => modal.close(user)}>
              <ListItemIcon>
                <StraightenOutlined />
              </ListItemIcon>
              <ListItemText
                primary={user.fullName === '' ? user.username : user.fullName}
                secondary={user.phone}
              />
              {user.id === request.estimatorId && (
                <Check color="primary" aria-label={tr('Estimator saat ini', 'Current estimator')} />
              )}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </ModalSheet>
  ));
  // Undefined means the sheet was closed without a choice, so the current estimator stays.
  if (chosen === undefined || !mounted.current) return;
  await run(() => ref.get(requestRepositoryProvider).assignEstimator(request.id, chosen.id), {
    success: tr('Estimator ditugaskan', 'Estimator assigned'),
  });
}
