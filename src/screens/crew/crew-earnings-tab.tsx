/*
 * Draws the crew's earnings screen from one loaded set of figures and starts the two writes a crew
 * can make there. CrewEarningsTab loads the figures and passes them to EarningsBody, which lays
 * out the balance, the availability switch and the payout history. The switch's setting is kept in
 * the tab, above the body, and travels down as a value with a callback. Payout requests and
 * availability changes go through earnings-actions with a shared write context, while a retry or a
 * pull reloads the data.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useStore } from 'jotai';
import type { Earnings, Payout } from '../../model/earnings';
import { earningsProvider } from '../../portal/data-sources';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { formatDate, formatMoney, formatStarRating, parseDateTime } from '../../services/format';
import { pullToRefresh } from '../../services/reload-all-data';
import { tr } from '../../services/tr';
import { easeOutCubic, useTween } from '../../ui/animation';
import { AsyncDataView } from '../../ui/async-views';
import { CaptionValue, InfoCard, SectionHeader } from '../../ui/cards';
import { StatusChip } from '../../ui/status-chip';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useAction, type WriteContext } from '../../ui/use-action';
import { BrandGradientCard } from './brand-gradient-card';
import { requestPayout, setCrewAvailability } from './earnings-actions';
import { white } from '../../ui/status-colors';

/** What the crew has earned, been paid and may draw; payout requests, availability and history. */
export function CrewEarningsTab() {
  // The store is held as a value because bumpDataVersion runs inside a callback, where a hook
  // could not be called.
  const store = useStore();
  const earnings = useData(earningsProvider);
  // The switch's last setting while the tab lives; until then the crew's stored status.
  const [available, setAvailable] = useState<boolean | null>(null);
  // The comparison binds tighter than the ?? operator, so the value reads as available ??
  // (crewStatus !== 'off'). With null, a stored 'active' gives true and 'off' gives false, and a
  // status other than 'off' counts as available. Once the switch has been set, even false wins
  // over the stored status, because ?? passes over null and undefined but not false.
  return (
    <AsyncDataView
      value={earnings}
      onRetry={() => bumpDataVersion(store)}
      builder={(figures) => (
        <EarningsBody
          earnings={figures}
          available={available ?? figures.crewStatus !== 'off'}
          onAvailable={setAvailable}
        />
      )}
    />
  );
}

type EarningsBodyProps = {
  earnings: Earnings;
  /**
   * This is the state of the switch, not money; the balance that can be drawn is
   * earnings.available.
   */
  available: boolean;
  /**
   * Handed on to setCrewAvailability rather than called by the switch itself, so that action
   * decides when the shown setting changes, including moving it back after a failed write.
   */
  onAvailable: (available: boolean) => void;
};

/**
 * Keeps no state of its own: the figures and the switch setting come in as props, and both writes
 * share the context built below.
 */
function EarningsBody({ earnings, available, onAvailable }: EarningsBodyProps) {
  const store = useStore();
  const { run, mounted } = useAction();
  // Bundles the store, the mounted check and the runner from useAction, so that the action
  // functions, which are not components, can work on behalf of this one.
  const context: WriteContext = { ref: store, mounted, run };
  // The payout button is disabled by !(available > 0), which covers zero, a negative balance and
  // NaN alike. The same balance is passed to requestPayout, where it prefills the dialog and
  // serves as the limit. The switch takes its accessible name and hint from two fixed element ids,
  // so two copies of this body on one page would clash. An empty history shows a card with a
  // sentence in place of a list.
  return (
    <PullToRefresh onRefresh={() => pullToRefresh(store)}>
      <Stack sx={{ p: 2, pb: '96px' }}>
        <BalanceCard earnings={earnings} />
        <Button
          variant="contained"
          startIcon={<AccountBalanceWalletOutlined />}
          disabled={!(earnings.available > 0)}
          onClick={() => void requestPayout(context, earnings.available)}
          sx={{ mt: '12px' }}
        >
          {tr('Ajukan pencairan', 'Request a payout')}
        </Button>
        <Card sx={{ mt: '12px' }}>
          <ListItem component="div">
            <ListItemIcon>
              <EventAvailableOutlined />
            </ListItemIcon>
            <ListItemText
              primary={tr('Tersedia untuk pekerjaan baru', 'Available for new jobs')}
              secondary={tr(
                'Matikan saat Anda penuh atau libur.',
                'Turn off when you are full or on leave.',
              )}
              slotProps={{
                primary: { id: 'crew-availability' },
                secondary: { id: 'crew-availability-hint' },
              }}
            />
            <Switch
              edge="end"
              checked={available}
              onChange={(_event, next) => void setCrewAvailability(context, next, onAvailable)}
              slotProps={{
                input: {
                  role: 'switch',
                  'aria-labelledby': 'crew-availability',
                  'aria-describedby': 'crew-availability-hint',
                },
              }}
            />
          </ListItem>
        </Card>
        <SectionHeader title={tr('Riwayat pencairan', 'Payout history')} />
        {earnings.payouts.length === 0 ? (
          <InfoCard>
            <Typography variant="bodyMedium" color="text.secondary">
              {tr('Belum ada pencairan.', 'No payouts yet.')}
            </Typography>
          </InfoCard>
        ) : (
          <List
            disablePadding
            aria-label={tr('Riwayat pencairan', 'Payout history')}
            sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {earnings.payouts.map((payout) => (
              <PayoutRow key={payout.id} payout={payout} />
            ))}
          </List>
        )}
        <SectionHeader title={tr('Cara menghitung', 'How it is calculated')} />
        <InfoCard>
          <Typography variant="bodyMedium">
            {tr(
              'Pendapatan Anda adalah bagian tetap dari setiap termin pelanggan yang sudah lunas pada pekerjaan Anda. Pencairan tidak boleh melebihi saldo tersedia.',
              'Your earnings are a fixed share of every paid customer milestone on your jobs. A payout cannot exceed the available balance.',
            )}
          </Typography>
        </InfoCard>
      </Stack>
    </PullToRefresh>
  );
}

/**
 * Shows the balance large, with total earned, paid out and rating in three equal columns below.
 * The columns are keyed by caption, so the captions must differ from one another in both
 * languages.
 */
function BalanceCard({ earnings }: { earnings: Earnings }) {
  // An intermediate amount for display while the number moves towards the balance; nothing but the
  // large text may use it.
  const shown = useTween(earnings.available, 800, easeOutCubic);
  // The label carries the final balance while the visible text still counts, so a screen reader
  // does not get a passing amount. The tests find the balance by this label for the same reason.
  return (
    <BrandGradientCard radius={22} direction="to bottom right">
      <Box sx={{ p: '20px' }}>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>
          {tr('Saldo tersedia', 'Available balance')}
        </Typography>
        <Typography
          aria-label={formatMoney(earnings.available)}
          sx={{ color: white, fontSize: 34, fontWeight: 900, lineHeight: 1.2, my: '6px' }}
        >
          {formatMoney(shown)}
        </Typography>
        <Stack direction="row" sx={{ gap: '8px', mt: '8px' }}>
          {[
            [tr('Total pendapatan', 'Total earned'), formatMoney(earnings.earned)],
            [tr('Sudah dicairkan', 'Paid out'), formatMoney(earnings.paidOut)],
            [tr('Rating', 'Rating'), formatStarRating(earnings.rating)],
          ].map(([caption, value]) => (
            <Box key={caption} sx={{ flex: 1, minWidth: 0 }}>
              <CaptionValue caption={caption} value={value} />
            </Box>
          ))}
        </Stack>
      </Box>
    </BrandGradientCard>
  );
}

/**
 * The card is the list item itself, and the ListItem inside is a div, because an li nested
 * directly in another li would be invalid markup and would upset the row count the tests take by
 * role.
 */
function PayoutRow({ payout }: { payout: Payout }) {
  return (
    <Card component="li">
      <ListItem component="div">
        <ListItemIcon>
          <PaymentsOutlined />
        </ListItemIcon>
        <ListItemText
          primary={formatMoney(payout.amount)}
          secondary={formatDate(parseDateTime(payout.at))}
          slotProps={{ primary: { sx: { fontWeight: 800 } } }}
        />
        <StatusChip status={payout.status} />
      </ListItem>
    </Card>
  );
}
