import { tr } from '../../../services/tr';
import { PageScaffold } from '../../../ui/page-scaffold';
import { StaffContractsTab } from './staff-contracts-tab';

/** The contracts list as a page of its own, opened from the overview. */
export function StaffContractsPage() {
  return (
    <PageScaffold title={tr('Kontrak & proyek', 'Contracts & projects')}>
      <StaffContractsTab />
    </PageScaffold>
  );
}
