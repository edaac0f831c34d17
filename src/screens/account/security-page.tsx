/*
 * Lets the signed-in user switch two-step sign-in, open the password page, view a copy of their
 * data and ask for account deletion. Calls to the repository go through `useAction` runners, one
 * per job, and the password row just navigates. The switch is drawn from the current user in the
 * store, so a change reaches the screen by saving it and then reloading that user. The export ends
 * in a dialog, while the deletion request starts with one and sends nothing until it is confirmed.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { PageScaffold } from '../../ui/page-scaffold';
import {
  authRepositoryProvider,
  currentUserProvider,
  reloadCurrentUser,
} from '../../services/auth-state';
import { tr } from '../../services/tr';
import { SectionHeader } from '../../ui/cards';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { ModalDialog } from '../../ui/modal-frames';
import { openModal } from '../../ui/modal-host';
import { touchArea } from '../../ui/touch-area';
import { useAction } from '../../ui/use-action';
import { CardMenuTile } from './menu-tile';
import { paths } from '../../services/paths';

/** Shows a copy of the user's data as indented JSON, selectable, until "Close". */
function showDataDialog(data: unknown): Promise<unknown> {
  // `{ a: 1 }` becomes three lines with `"a": 1` indented by two spaces, and the `pre` box keeps
  // those breaks. For `undefined` the result is `undefined` too, which leaves the box empty.
  const text = JSON.stringify(data, null, 2);
  // Spreading `modal` gives the frame the same controls the "Close" button uses. The content takes
  // keyboard focus through `tabIndex`, so long data can be scrolled without a mouse, and as a
  // region it needs the title as its label.
  return openModal<void>((modal) => (
    <ModalDialog {...modal} fullWidth scroll="paper" aria-labelledby="my-data-title">
      <DialogTitle id="my-data-title">{tr('Data saya', 'My data')}</DialogTitle>
      <DialogContent dividers tabIndex={0} role="region" aria-labelledby="my-data-title">
        <Box
          component="pre"
          data-testid="my-data"
          sx={{
            m: 0,
            fontFamily: 'monospace',
            fontSize: 12,
            whiteSpace: 'pre',
            userSelect: 'text',
          }}
        >
          {text}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => modal.close()}>{tr('Tutup', 'Close')}</Button>
      </DialogActions>
    </ModalDialog>
  ));
}

/** Two-step sign-in, password, a copy of one's data and the deletion request. */
export function SecurityPage() {
  // Subscribed, so the reloaded user redraws the switch.
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const navigate = useNavigate();
  // Separate runners keep the busy states apart: a running export does not disable the two-step
  // switch.
  const twoStep = useAction();
  const exporting = useAction();
  const deletion = useAction();
  // Taken from the two-step runner but read by the export handler. That works because all the
  // runners belong to this one component.
  const { mounted } = twoStep;
  // Disables the switch while a change runs, so a second tap cannot send the opposite value before
  // the first has finished.
  const switching = twoStep.busy;
  // Ties the label around the row's icon and text to the switch's input. The id is generated, so
  // it cannot clash with another on the page.
  const twoStepSwitchId = useId();
  // Read without subscribing: a repository replaced in the store is picked up at the next render,
  // not at once.
  const repository = store.get(authRepositoryProvider);

  // The switch shows the reloaded user's flag, never the tap's wish.
  const handleToggleTwoStep = async (on: boolean) => {
    // `on` is the position asked for, and it also picks the success text. The switch itself stays
    // on `user.twoFactor`, so when the save fails it still shows the old value.
    await twoStep.run(
      async () => {
        // The save must finish before the reload, or the reload could fetch the old flag and leave
        // the switch where it was. If the save throws, the reload is skipped.
        await repository.setTwoStep(on);
        await reloadCurrentUser(store);
      },
      {
        success: on
          ? tr('Verifikasi 2 langkah aktif', 'Two-step verification is on')
          : tr('Verifikasi 2 langkah dimatikan', 'Two-step verification is off'),
      },
    );
  };

  const handleShowMyData = async () => {
    // An export only reads, so it names nothing to reload. The outcome is kept because its
    // `answer` is what the dialog shows.
    const data = await exporting.run(() => repository.exportMyData(), { reloads: [] });
    // The export may finish after the user has left. Checking `mounted` keeps the dialog from
    // opening over another screen, and a run that was not `done` has no data to show.
    if (data.done && mounted.current) void showDataDialog(data.answer);
  };

  const handleRequestDeletion = async () => {
    // Waits for the answer before anything is sent; `destructive` marks the question as a serious
    // one.
    const confirmed = await showConfirmDialog(
      tr('Kirim permintaan penghapusan akun?', 'Send an account deletion request?'),
      { destructive: true, confirmLabel: tr('Kirim', 'Send') },
    );
    // A refusal ends here, before the runner starts, so there is neither a busy state nor a
    // success message.
    if (!confirmed) return;
    // Sends a request and nothing more: this handler neither signs the user out nor leaves the
    // page.
    await deletion.run(() => repository.requestAccountDeletion(), {
      success: tr('Permintaan dikirim', 'Request sent'),
    });
  };

  // This check has to stay below the hooks, which React needs in the same order at every render.
  // It must also stay above the markup, which reads `user.twoFactor` without a null check.
  if (!user) return <Box />;
  const twoStepTitle = tr('Verifikasi 2 langkah', 'Two-step verification');
  return (
    <PageScaffold title={tr('Keamanan dan data saya', 'Security and my data')}>
      <Stack sx={{ px: '12px', pt: '12px', pb: '24px', gap: '10px' }}>
        <Card>
          <List disablePadding>
            {/* Room for the whole switch at the end, so the text never runs under it. */}
            <ListItem
              sx={{ pr: '80px' }}
              secondaryAction={
                // The label around the switch takes touches over 48 x 48 for it.
                <Box component="label" sx={{ display: 'block', ...touchArea() }}>
                  <Switch
                    edge="end"
                    checked={user.twoFactor}
                    disabled={switching}
                    onChange={(_event, checked) => void handleToggleTwoStep(checked)}
                    slotProps={{ input: { id: twoStepSwitchId, 'aria-label': twoStepTitle } }}
                  />
                </Box>
              }
            >
              {/* The row's icon and text toggle the switch too. */}
              <Box
                component="label"
                htmlFor={twoStepSwitchId}
                sx={{ display: 'contents', cursor: 'pointer' }}
              >
                <ListItemIcon sx={{ minWidth: 40, color: 'primary.main' }}>
                  <ShieldOutlined />
                </ListItemIcon>
                <ListItemText
                  primary={twoStepTitle}
                  secondary={tr(
                    'Minta kode 6 digit setiap kali masuk.',
                    'Ask for a 6-digit code at every sign-in.',
                  )}
                />
              </Box>
            </ListItem>
          </List>
        </Card>
        <CardMenuTile
          icon={LockOutlined}
          title={tr('Ubah kata sandi', 'Change password')}
          onTap={() => navigate(paths.accountPassword())}
        />
        <SectionHeader title={tr('Data saya', 'My data')} />
        <CardMenuTile
          icon={DownloadOutlined}
          title={tr('Unduh salinan data saya', 'Download a copy of my data')}
          subtitle={tr(
            'Profil, permintaan, kontrak dan keluhan.',
            'Profile, requests, contracts and complaints.',
          )}
          arrow={false}
          onTap={() => void handleShowMyData()}
        />
        <CardMenuTile
          icon={DeleteOutlined}
          title={tr('Minta hapus akun', 'Request account deletion')}
          subtitle={tr(
            'Tim kami memproses permintaan ini setelah pekerjaan aktif selesai.',
            'Our team processes this once active jobs are finished.',
          )}
          danger
          onTap={() => void handleRequestDeletion()}
        />
      </Stack>
    </PageScaffold>
  );
}
