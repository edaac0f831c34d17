/*
 * Lists contracts through the shared staff list, to which it supplies the source, the search text,
 * the filters and the row. Each row is a card that opens its contract when tapped and sums up
 * progress, crew, status, payments and, where known, margin.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import { useNavigate } from 'react-router';
import type { Contract } from '../../../model/contract';
import { contractsProvider } from '../../../portal/data-sources';
import { formatMoneyCompact, formatPercent } from '../../../services/format';
import { tr } from '../../../services/tr';
import { InfoCard } from '../../../ui/cards';
import { Pill } from '../../../ui/pill';
import { ProgressRing } from '../../../ui/progress-indicators';
import { StatusChip } from '../../../ui/status-chip';
import { green700, orange800 } from '../../../ui/status-colors';
import { contractFilters, contractSearchText, isHealthyMargin } from './staff-home-rules';
import { paths } from '../../../services/paths';
import { StaffListTab } from './staff-list-tab';

/** Every contract and project, by status, with progress, payments and margin. */
export function StaffContractsTab() {
  // The texts and filters are built during render rather than once at module load, so tr runs with
  // the language in use at that moment.
  return (
    <StaffListTab
      section="contracts"
      noAccessText={tr(
        'Anda tidak punya akses ke kontrak.',
        'You do not have access to contracts.',
      )}
      source={contractsProvider('')}
      row={(contract) => <ContractRow contract={contract} />}
      searchText={contractSearchText}
      filters={contractFilters()}
      emptyText={tr('Belum ada kontrak.', 'No contracts yet.')}
      emptyIcon={DrawOutlined}
    />
  );
}

/**
 * A null crew and a null margin are handled differently. Without a crew the row shows a notice in
 * orange and sets data-design-colour to an empty string; with one, undefined leaves that attribute
 * off. Without a margin the pill is dropped, but a margin of 0 keeps it, because the test is
 * against null and not for a truthy value.
 */
function ContractRow({ contract }: { contract: Contract }) {
  // The row is a component of its own so that it can call this hook, which React does not allow
  // inside a plain callback.
  const navigate = useNavigate();
  // `void` discards whatever navigate returns, since the tap has nothing to wait for. In the text
  // column, minWidth 0 lets the flex item shrink below its content's width, so a long title is cut
  // with an ellipsis instead of pushing the card wider.
  return (
    <InfoCard onTap={() => void navigate(paths.contract(contract.id))}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '12px' }}>
        <ProgressRing progress={contract.progress} size={58} stroke={7} />
        <Stack sx={{ flex: 1, minWidth: 0, alignItems: 'flex-start' }}>
          <Typography noWrap sx={{ fontWeight: 800, maxWidth: '100%' }}>
            {contract.title}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {`${contract.code} · ${contract.customer}`}
          </Typography>
          <Typography
            data-design-colour={contract.crew === null ? '' : undefined}
            sx={{
              fontSize: 12,
              fontWeight: 600,
              color: contract.crew === null ? orange800 : undefined,
            }}
          >
            {contract.crew ?? tr('Tim belum ditugaskan', 'No crew assigned')}
          </Typography>
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px', mt: '4px' }}
          >
            <StatusChip status={contract.status} />
            <Pill
              icon={PaymentsOutlined}
              label={`${formatMoneyCompact(contract.paid)} / ${formatMoneyCompact(contract.total)}`}
            />
            {contract.marginPct !== null && (
              <Pill
                icon={TrendingUpOutlined}
                label={formatPercent(contract.marginPct, { decimals: 0 })}
                color={isHealthyMargin(contract.marginPct) ? green700 : orange800}
              />
            )}
          </Box>
        </Stack>
      </Stack>
    </InfoCard>
  );
}
