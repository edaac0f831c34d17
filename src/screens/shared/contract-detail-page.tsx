/*
 * Loads a contract by id and gives it, with the current user, to the body once it is there. Until
 * then `AsyncDataView` takes the body's place, and its retry bumps the shared data version.
 */
import { useAtomValue, useStore } from 'jotai';
import { contractProvider } from '../../portal/contract-repository';
import type { AccessHolder } from '../../services/access';
import { currentUserProvider } from '../../services/auth-state';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { PageScaffold } from '../../ui/page-scaffold';
import { ContractDetailBody } from './contract-detail-body';

/**
 * Used when there is no current user, so the body is always given a role and a section list to
 * read.
 */
const nobody: AccessHolder = { role: '', sections: [] };

/** One contract for its customer, the office and its crew, each with their own actions. */
export function ContractDetailPage({ id }: { id: number }) {
  const value = useData(contractProvider(id));
  const user = useAtomValue(currentUserProvider) ?? nobody;
  const store = useStore();
  // The contract's code is known only after a successful load; before that, or after a failure,
  // the title is the general word.
  const title = value.status === 'success' ? value.data.code : tr('Kontrak', 'Contract');
  return (
    <PageScaffold title={title}>
      <AsyncDataView
        value={value}
        onRetry={() => bumpDataVersion(store)}
        builder={(contract) => <ContractDetailBody contract={contract} user={user} />}
      />
    </PageScaffold>
  );
}
