/*
 * Shows the signed-in user's referral code in large type, as a QR image and inside a ready-made
 * invitation that a button copies. All of it derives from the one user record: the code goes
 * through invitationText together with the app's display name, and into the QR payload with a
 * prefix. Copying runs through handleCopyInvitation, which reports the outcome in a snack bar.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useAppDisplayName } from '../../services/app-display-name';
import { PageScaffold } from '../../ui/page-scaffold';
import { mixColors } from '../../ui/color-mix';
import { currentUserProvider } from '../../services/auth-state';
import { showSnack } from '../../services/feedback';
import { tr } from '../../services/tr';
import { InfoCard } from '../../ui/cards';
import { copyText } from '../../ui/clipboard';
import { useMounted } from '../../ui/use-mounted';
import { QrImage } from '../../ui/qr-image';
import { invitationText } from './referral-rules';
import { white, black } from '../../ui/status-colors';

/** The customer's referral code, as text and QR code, with an invitation to copy. */
export function ReferralPage() {
  const user = useAtomValue(currentUserProvider);
  const appName = useAppDisplayName();
  const store = useStore();
  const mounted = useMounted();
  const { palette } = useTheme();
  const title = tr('Undang teman', 'Invite a friend');
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Without a user the page keeps its title over an empty body, and the code below
  // can rely on user being set.
  if (!user) return <PageScaffold title={title}>{null}</PageScaffold>;
  // An empty code shows as a dash in the card.
  const code = user.referralCode;
  // Built once and used for both the card and the clipboard, so what the customer reads is exactly
  // what gets copied.
  const invitation = invitationText(code, appName);
  // The dark theme lightens the primary; darkened back, it keeps the white texts readable.
  const cardStart =
    palette.mode === 'dark' ? mixColors(palette.primary.main, black, 0.35) : palette.primary.main;

  // "Copied" only when the clipboard took it; otherwise say it failed.
  const handleCopyInvitation = async () => {
    const copied = await copyText(invitation);
    // The clipboard call is asynchronous, so the customer may have left by now; a message would
    // then appear over an unrelated page.
    if (!mounted.current) return;
    if (copied) showSnack(store, tr('Pesan disalin', 'Message copied'));
    else {
      // The isError option sets this message apart from the success one, which passes no options.
      showSnack(store, tr('Pesan tidak dapat disalin', 'The message could not be copied'), {
        isError: true,
      });
    }
  };

  // The QR image does not hold the bare code shown above it: a code of ABC12 is encoded as
  // REF:ABC12, so whatever reads it has to expect the prefix.
  return (
    <PageScaffold title={title}>
      <Stack sx={{ px: '16px', pt: '16px', pb: '32px', gap: '16px' }}>
        <Stack
          sx={{
            alignItems: 'center',
            textAlign: 'center',
            gap: '6px',
            p: '24px',
            borderRadius: '22px',
            background: `linear-gradient(90deg, ${cardStart}, ${palette.secondary.main})`,
          }}
        >
          <CardGiftcardOutlined sx={{ fontSize: 40, color: white }} />
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>
            {tr('Kode referral Anda', 'Your referral code')}
          </Typography>
          <Typography
            data-testid="referral-code"
            sx={{ color: white, fontSize: 34, fontWeight: 900, letterSpacing: '4px' }}
          >
            {code !== '' ? code : '-'}
          </Typography>
        </Stack>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <QrImage payload={'REF:' + code} size={160} />
        </Box>
        <InfoCard>
          <Typography>{invitation}</Typography>
        </InfoCard>
        <Button
          variant="contained"
          disableElevation
          size="large"
          startIcon={<ContentCopyOutlined />}
          onClick={() => void handleCopyInvitation()}
        >
          {tr('Salin pesan ajakan', 'Copy invitation')}
        </Button>
        <Typography variant="bodySmall" color="text.secondary" sx={{ textAlign: 'center' }}>
          {tr(
            'Saat teman Anda mendaftar dengan kode ini, Anda mendapat notifikasi.',
            'You get a notification when a friend signs up with your code.',
          )}
        </Typography>
      </Stack>
    </PageScaffold>
  );
}
