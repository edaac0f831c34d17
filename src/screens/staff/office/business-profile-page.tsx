/*
 * Loads the business profile and opens the edit form on it. `AsyncDataView` receives the state of
 * the load, its retry asks the same provider to load again, and its builder hands the delivered
 * profile to the form as the starting point for editing.
 */
import { useStore } from 'jotai';
import { businessProfileProvider } from '../../../services/business-profile';
import { reloadData, useData } from '../../../services/data-sources';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { PageScaffold } from '../../../ui/page-scaffold';
import { BusinessProfileForm } from './business-profile-form';

/** The business profile that names, themes and signs the whole app. */
export function BusinessProfilePage() {
  const store = useStore();
  const profile = useData(businessProfileProvider);
  return (
    <PageScaffold title={tr('Profil usaha', 'Business profile')}>
      <AsyncDataView
        value={profile}
        onRetry={() => void reloadData(businessProfileProvider, store)}
        builder={(data) => <BusinessProfileForm profile={data} />}
      />
    </PageScaffold>
  );
}
