/*
 * Builds the customer's start screen from four independent queries, so a slow or failed one does
 * not hold up the others. Quotes are narrowed to those still open, and two rules split the
 * contracts into those needing action and those in progress. The greeting and the services grid
 * are always rendered, while every other section depends on its list having entries.
 */
import Stack from '@mui/material/Stack';
import { useAtomValue, useStore } from 'jotai';
import {
  contractsWithMilestonesProvider,
  crewsProvider,
  quotesProvider,
  servicesProvider,
} from '../../portal/data-sources';
import { currentUserProvider } from '../../services/auth-state';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { tr } from '../../services/tr';
import { SectionHeader } from '../../ui/cards';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ContractNextStepCard } from '../shared/contract-next-steps';
import { GreetingCard, QuoteWaitingCard } from './home-cards';
import { ProjectsStrip, ServicesGrid, TopCrews } from './home-sections';
import { inProgress, needsAttention } from './home-rules';

/** The customer's first tab: the ways into a new job and everything waiting for the customer. */
export function CustomerHomeTab() {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  // A section whose data is loading or failed simply stays away. The due milestones come only
  // with each contract's own answer, so the contracts are read with them.
  const contracts = useData(contractsWithMilestonesProvider).data ?? [];
  // Loading, failure and an empty answer all end up as an empty list, so the length checks below
  // are enough to hide a section.
  const quotes = useData(quotesProvider('sent')).data ?? [];
  // Kept whole, unlike the other three, because ServicesGrid receives the query's state and not
  // just its data.
  const services = useData(servicesProvider);
  const crews = useData(crewsProvider).data ?? [];
  // The query already asks for sent quotes; testing the status again ensures that no quote in
  // another state is shown as waiting for a decision.
  const waiting = quotes.filter((quote) => quote.status === 'sent');
  const attention = needsAttention(contracts);
  // Drawn from the same contracts as the attention list and without removing those, so the two
  // rules alone decide whether a contract appears in both sections.
  const running = inProgress(contracts);
  // One bump of the data version serves all four queries, so a section added with useData needs no
  // refresh code of its own.
  return (
    <PullToRefresh onRefresh={async () => bumpDataVersion(store)}>
      <Stack sx={{ p: '16px', pb: '100px' }}>
        <GreetingCard user={user} />
        {waiting.length > 0 && (
          <section
            aria-label={tr('RAB menunggu keputusan Anda', 'Quotes waiting for your decision')}
          >
            <SectionHeader
              title={tr('RAB menunggu keputusan Anda', 'Quotes waiting for your decision')}
            />
            <Stack sx={{ gap: '8px' }}>
              {waiting.map((quote) => (
                <QuoteWaitingCard key={quote.id} quote={quote} />
              ))}
            </Stack>
          </section>
        )}
        {attention.length > 0 && (
          <section aria-label={tr('Perlu tindakan Anda', 'Needs your attention')}>
            <SectionHeader title={tr('Perlu tindakan Anda', 'Needs your attention')} />
            {attention.map((contract) => (
              <ContractNextStepCard key={contract.id} contract={contract} />
            ))}
          </section>
        )}
        {running.length > 0 && <ProjectsStrip contracts={running} />}
        <ServicesGrid services={services} />
        {crews.length > 0 && <TopCrews crews={crews} />}
      </Stack>
    </PullToRefresh>
  );
}
