/*
 * Opens a modal with a message and two buttons and turns its outcome into a plain yes or no. The
 * caller awaits the promise, which settles once the modal is closed, by a button or by dismissal.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from '../services/tr';
import { ModalDialog } from './modal-frames';
import { openModal } from './modal-host';
import { red700 } from './status-colors';

/**
 * `confirmLabel` replaces only the confirm button's text; without it the button says "Confirm" in
 * the app's language.
 */
export type ConfirmOptions = { destructive?: boolean; confirmLabel?: string };

/**
 * Asks "Please confirm" with the message; true only when the user presses the confirm button,
 * false for "Cancel", a tap outside, Escape or back. A destructive confirm button is red.
 */
export async function showConfirmDialog(
  message: string,
  { destructive = false, confirmLabel }: ConfirmOptions = {},
): Promise<boolean> {
  // The host passes in the modal's controls: the spread gives them to the frame, and both buttons
  // answer through the same `close`.
  const answer = await openModal<boolean>((modal) => (
    <ModalDialog {...modal} aria-labelledby="confirm-dialog-title">
      <DialogTitle id="confirm-dialog-title">{tr('Konfirmasi', 'Please confirm')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => modal.close(false)}>{tr('Batal', 'Cancel')}</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => modal.close(true)}
          sx={
            destructive
              ? { bgcolor: red700, color: 'common.white', '&:hover': { bgcolor: red700 } }
              : undefined
          }
        >
          {confirmLabel ?? tr('Ya', 'Confirm')}
        </Button>
      </DialogActions>
    </ModalDialog>
  ));
  // A dismissed modal need not carry a boolean, so anything other than an explicit true counts as
  // a no.
  return answer === true;
}
