/*
 * Lists warranty complaints in a searchable, filterable picker and lets staff update one through a
 * dialog. Tapping a card opens the dialog for that complaint, and confirming sends status,
 * resolution and rework date in one `updateComplaint` call. The page keeps no copy of the
 * complaints: what it shows comes from `adminComplaintsProvider`, so an update becomes visible
 * when that data is loaded again.
 */
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useStore } from 'jotai';
import type { Complaint } from '../../../model/after-sales';
import {
  adminComplaintsProvider,
  afterSalesRepositoryProvider,
} from '../../../portal/data-sources';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { formValue } from '../../../services/format';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ComplaintCard } from '../../../ui/complaint-card';
import { showFormDialog } from '../../../ui/form-dialog';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { useAction, type WriteContext } from '../../../ui/use-action';
import {
  complaintDialogFields,
  complaintFilters,
  complaintSearchText,
  reworkDateOf,
  warrantyNote,
  pickedComplaintStatus,
} from './after-sales-rules';

/** Moves a complaint to a status, with the note the customer receives and a rework date. */
async function showComplaintResolutionDialog(
  { ref, mounted, run }: WriteContext,
  complaint: Complaint,
) {
  // The keys read below, `status`, `resolution` and `date`, have to match those built by
  // `complaintDialogFields`.
  const result = await showFormDialog(
    `${complaint.code} · ${complaint.title}`,
    complaintDialogFields(complaint),
    { description: warrantyNote(complaint) },
  );
  // Undefined means the dialog was cancelled. The page may also have closed while it was open, and
  // then nothing is sent.
  if (result === undefined || !mounted.current) return;
  // The form holds plain text, so the status and the date each pass through a converter before the
  // call, while the resolution goes as entered in the form.
  await run(
    () =>
      ref
        .get(afterSalesRepositoryProvider)
        .updateComplaint(
          complaint.id,
          pickedComplaintStatus(formValue(result, 'status')),
          formValue(result, 'resolution'),
          reworkDateOf(formValue(result, 'date')),
        ),
    { success: tr('Keluhan diperbarui', 'Complaint updated') },
  );
}

/** The customers' warranty complaints, worked through inspection and rework to a close. */
export function WarrantyAdminPage() {
  const store = useStore();
  // One `run` serves the whole page: each card's tap hands the same one to the dialog function.
  const { run, mounted } = useAction();
  const complaints = useData(adminComplaintsProvider);
  // The store is passed as `ref`, since the dialog function only needs its `get`. Retry after a
  // failed load raises the data version, while pulling the list down goes through `pullToRefresh`.
  return (
    <PageScaffold title={tr('Garansi & keluhan', 'Warranty & complaints')}>
      <AsyncDataView
        value={complaints}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(complaint) => complaint.id}
            itemBuilder={(complaint) => (
              <ComplaintCard
                complaint={complaint}
                showCustomer
                onTap={() =>
                  void showComplaintResolutionDialog({ ref: store, mounted, run }, complaint)
                }
              />
            )}
            searchText={complaintSearchText}
            filters={complaintFilters()}
            emptyText={tr('Tidak ada keluhan.', 'No complaints.')}
            emptyIcon={VerifiedOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
    </PageScaffold>
  );
}
