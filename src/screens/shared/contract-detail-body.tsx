/*
 * Lays out the contract screen for one loaded contract and the user reading it. The user and
 * contract are turned into facts and next steps once per render, and those decide which cards
 * appear and which callbacks the children receive. Paying, refunding, approving and crew
 * assignment share one action context, while a checklist tick arrives with its own `run`. Material
 * orders are loaded here on their own, so the rest of the body does not wait for them.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useStore } from 'jotai';
import type { Contract } from '../../model/contract';
import { materialOrdersOfContractProvider } from '../../portal/data-sources';
import type { AccessHolder } from '../../services/access';
import { useData } from '../../services/data-sources';
import { pullToRefresh } from '../../services/reload-all-data';
import { tr } from '../../services/tr';
import { InfoCard, SectionHeader } from '../../ui/cards';
import { ProgressTimeline } from '../../ui/progress-timeline';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useAction } from '../../ui/use-action';
import {
  approveFinishedWork,
  assignCrew,
  payMilestone,
  refundMilestone,
  toggleContractTask,
  type ContractActionContext,
} from './contract-actions';
import { contractReaderFacts } from './contract-detail-rules';
import { ChecklistSection, MaterialOrdersSection } from './contract-detail-lists';
import {
  ContractCostCard,
  ContractHeader,
  ContractSummaryCard,
  ReceiptChips,
} from './contract-detail-sections';
import { NextStepButtons } from './contract-next-steps';
import { contractNextSteps, type NextStepKind } from './contract-next-steps-rules';
import { MilestoneCard } from './milestone-card';
import { paths } from '../../services/paths';

/**
 * `user` is whoever reads the page, not necessarily the contract's customer; the facts and the
 * next steps are both worked out from it.
 */
export type ContractDetailBodyProps = { contract: Contract; user: AccessHolder };

/** The contract's figures, next steps, milestones, receipts, checklist, progress and orders. */
export function ContractDetailBody({ contract, user }: ContractDetailBodyProps) {
  // The same store goes into the action context, the pull to refresh and the checklist toggles.
  const store = useStore();
  const { run, mounted } = useAction();
  const context: ContractActionContext = { ref: store, mounted, run };
  // Loaded by contract id. As long as there is no data, the orders section receives an empty list.
  const orders = useData(materialOrdersOfContractProvider(contract.id));
  // Role and milestone status must agree before a callback is passed: a customer gets `onPay` on a
  // 'due' milestone, and a reader with `mayRefund` gets `onRefund` on a 'paid' one. Since a
  // milestone has one status, it never gets both.
  const facts = contractReaderFacts(contract, user);
  const steps = contractNextSteps(contract, user);
  // Handles two kinds and ignores the rest; a signing or review step, for example, carries a path
  // instead. `void` marks the promises as not awaited here.
  const handleStep = (kind: NextStepKind) => {
    if (kind === 'approve') void approveFinishedWork(context, contract);
    if (kind === 'assignCrew') void assignCrew(context, contract);
  };
  return (
    <PullToRefresh onRefresh={() => pullToRefresh(store)}>
      <Stack sx={{ px: '16px', pt: '16px', gap: '12px' }}>
        <ContractHeader contract={contract} />
        <ContractSummaryCard contract={contract} />
        {facts.showCost && <ContractCostCard contract={contract} />}
        {steps.length > 0 && (
          <Box sx={{ mt: '4px' }}>
            <NextStepButtons steps={steps} onAction={handleStep} />
          </Box>
        )}
      </Stack>
      <Stack sx={{ px: '16px', pb: '32px' }}>
        <SectionHeader title={tr('Termin pembayaran', 'Payment milestones')} />
        {contract.milestones.map((milestone) => (
          <MilestoneCard
            key={milestone.id}
            milestone={milestone}
            onPay={
              facts.isCustomer && milestone.status === 'due'
                ? () => void payMilestone(context, milestone, contract.code)
                : undefined
            }
            onRefund={
              facts.mayRefund && milestone.status === 'paid'
                ? () => void refundMilestone(context, milestone)
                : undefined
            }
          />
        ))}
        <ReceiptChips contract={contract} />
        <ChecklistSection
          contract={contract}
          enabled={facts.mayTickTasks}
          onToggle={(task, done, runToggle) => toggleContractTask(store, runToggle, task, done)}
        />
        <SectionHeader title={tr('Linimasa progres', 'Progress timeline')} />
        <InfoCard>
          <ProgressTimeline updates={contract.updates} />
        </InfoCard>
        <MaterialOrdersSection
          orders={orders.data ?? []}
          orderPath={facts.mayOrderMaterials ? paths.contractMaterials(contract.id) : null}
        />
      </Stack>
    </PullToRefresh>
  );
}
