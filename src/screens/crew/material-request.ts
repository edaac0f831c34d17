import type { NavigateFunction } from 'react-router';
import type { Contract } from '../../model/contract';
import { contractsProvider } from '../../portal/data-sources';
import { fetchData, type AppRef } from '../../services/data-sources';
import { showError, showSnack, type MountedRef } from '../../services/feedback';
import { tr } from '../../services/tr';
import { runningJobs } from './crew-materials-rules';
import { showJobChooserSheet } from './job-chooser-sheet';
import { paths } from '../../services/paths';

/**
 * Asks which running job the materials are for, then opens the material order form for it.
 * A failed load of the jobs shows its error; with no running job there is nothing to ask.
 */
export async function requestMaterialsForJob(
  mounted: MountedRef,
  ref: AppRef,
  navigate: NavigateFunction,
): Promise<void> {
  let jobs: Contract[];
  try {
    jobs = runningJobs(await fetchData(contractsProvider(''), ref));
  } catch (error) {
    if (mounted.current) showError(ref, error);
    return;
  }
  if (!mounted.current) return;
  if (jobs.length === 0) {
    showSnack(ref, tr('Tidak ada pekerjaan berjalan', 'No running jobs'), { isError: true });
    return;
  }
  const picked = await showJobChooserSheet(jobs);
  if (picked !== undefined && mounted.current) void navigate(paths.orderNew(picked.id));
}
