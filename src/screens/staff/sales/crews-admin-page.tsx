/*
 * Lists the crews in a searchable, filtered picker, and lets the office add or edit one in a form
 * dialog or flip its verification. The form's fields, and the crew built from its answers, come
 * from crews-admin-rules; the repository then stores the result. Form saves go through the page's
 * own run, while a verification toggle goes through the runner its card passes up.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { useStore } from 'jotai';
import { catalogueRepositoryProvider, crewsAdminProvider } from '../../../portal/data-sources';
import type { Crew } from '../../../model/office-records';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { showFormDialog } from '../../../ui/form-dialog';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { CrewAdminCard } from './crew-admin-card';
import { crewFilters, crewFormFields, crewFromForm, crewSearchText } from './crews-admin-rules';
import { PageFab } from '../../../ui/page-fab';
import { useAction, type RunAction } from '../../../ui/use-action';

/** The office's register of crews: create, edit, and grant or withdraw verification. */
export function CrewsAdminPage() {
  const store = useStore();
  const { run, mounted } = useAction();
  const crews = useData(crewsAdminProvider);
  // Looked up in the store at each call, so every save uses the repository held at that moment.
  const repository = () => store.get(catalogueRepositoryProvider);

  // The optional crew decides the mode: it picks the title, prefills the fields and chooses
  // between createCrew and updateCrew.
  async function showCrewForm(crew?: Crew) {
    const title = crew === undefined ? tr('Tim baru', 'New crew') : tr('Ubah tim', 'Edit crew');
    const result = await showFormDialog(title, crewFormFields(crew));
    // An undefined result means there is nothing to save. The mounted check comes after the await
    // because the page may have been left while the dialog was open.
    if (result === undefined || !mounted.current) return;
    // The crew has to be passed along: without it an edited crew would be sent with id 0,
    // unverified and with 0 jobs done.
    const saved = crewFromForm(result, crew);
    await run(
      () =>
        crew === undefined
          ? repository().createCrew(saved)
          : repository().updateCrew(crew.id, saved),
      { success: tr('Tim disimpan', 'Crew saved') },
    );
  }

  // Sends the opposite of the flag the card was drawn with, and picks the message from that same
  // old value: a verified crew sends false and reads "Verification removed".
  function handleToggleVerified(crew: Crew, runToggle: RunAction) {
    return runToggle(() => repository().verifyCrew(crew.id, !crew.verified), {
      success: crew.verified
        ? tr('Verifikasi dicabut', 'Verification removed')
        : tr('Tim diverifikasi', 'Crew verified'),
    });
  }

  return (
    <PageScaffold title={tr('Tim & kontraktor', 'Crews & contractors')}>
      <AsyncDataView
        value={crews}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(crew) => crew.id}
            itemBuilder={(crew) => (
              <CrewAdminCard
                crew={crew}
                onEdit={() => void showCrewForm(crew)}
                onToggleVerified={(runToggle) => handleToggleVerified(crew, runToggle)}
              />
            )}
            searchText={crewSearchText}
            filters={crewFilters()}
            emptyIcon={InboxOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      <PageFab
        icon={<AddOutlined />}
        label={tr('Tim baru', 'New crew')}
        onClick={() => void showCrewForm()}
      />
    </PageScaffold>
  );
}
