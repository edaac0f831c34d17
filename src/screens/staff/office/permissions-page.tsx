/*
 * Shows a grid of sections against editable roles and lets the owner change which boxes are
 * ticked. The loaded matrix is left untouched: edits build a separate draft through withTick, and
 * the grid reads that draft through isTicked once it exists. Saving sends the draft's sets for
 * both roles to the people repository, and a completed save drops the draft so that the loaded
 * matrix is shown again. For other users the same grid appears with its boxes disabled and without
 * the buttons.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { EDITABLE_PERMISSION_ROLES } from '../../../model/roles';
import type { PermissionMatrix } from '../../../model/permission-matrix';
import { peopleRepositoryProvider, permissionsProvider } from '../../../portal/data-sources';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { statusLabel } from '../../../services/status-labels';
import { isOwner } from '../../../services/access';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { InfoCard } from '../../../ui/cards';
import { PageScaffold } from '../../../ui/page-scaffold';
import { useAction } from '../../../ui/use-action';
import { draftFrom, isTicked, withTick, type PermissionDraft } from './permissions-rules';

/**
 * Shared by the header cells and the checkbox cells so that both line up. Without flexShrink 0 a
 * long section name could squeeze the 78 px columns of its own row.
 */
const roleColumn = { width: 78, flexShrink: 0, display: 'flex', justifyContent: 'center' } as const;

/**
 * Any role other than 'manager' gets the Estimator label, so a further entry in
 * EDITABLE_PERMISSION_ROLES needs its own branch here and its own argument in the save call.
 */
function roleLabel(role: string): string {
  return role === 'manager' ? tr('Manajer', 'Manager') : tr('Estimator', 'Estimator');
}

/** Which sections managers and estimators may open; the owner ticks and saves them. */
export function PermissionsPage() {
  const store = useStore();
  const { busy: saving, run } = useAction();
  // Decides three things below: the hint text, whether the boxes can be changed and whether the
  // buttons are drawn.
  const owner = isOwner(useAtomValue(currentUserProvider));
  const matrix = useData(permissionsProvider);
  // Until a box is touched the page shows the matrix as loaded; after a save it does again.
  const [draft, setDraft] = useState<PermissionDraft | null>(null);

  // Both values come from the render that drew the button, so what is sent is what the grid
  // showed. A role missing from the ticks is sent as an empty set, meaning no sections, not as
  // unchanged.
  async function save(shown: PermissionMatrix, ticks: PermissionDraft) {
    const saved = await run(
      () =>
        store
          .get(peopleRepositoryProvider)
          .savePermissions(
            shown.sections,
            ticks.get('manager') ?? new Set(),
            ticks.get('estimator') ?? new Set(),
          ),
      { success: tr('Hak akses disimpan', 'Permissions saved') },
    );
    // The draft is dropped only when the run reports it is done. After a failed save the ticks
    // stay on the page and can be sent again.
    if (saved.done) setDraft(null);
  }

  return (
    <PageScaffold title={tr('Hak akses', 'Permissions')}>
      <AsyncDataView
        value={matrix}
        onRetry={() => bumpDataVersion(store)}
        builder={(shown) => {
          // A draft takes precedence over the loaded roles, so data that reloads during editing
          // doesn't overwrite the ticks. Without a draft, a fresh copy of the loaded roles is made
          // on every render.
          const ticks = draft ?? draftFrom(shown.roles);
          // The first change stores a complete draft, not just the one box: if manager has a and
          // b, unticking b stores manager with a, plus the estimator's sections as they were.
          // Restore defaults likewise only fills the draft from shown.defaults; nothing reaches
          // the repository until Save is pressed.
          return (
            <Stack sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))', gap: '12px' }}>
              <Typography variant="bodySmall" color="text.secondary">
                {owner
                  ? tr(
                      'Centang bagian yang boleh dibuka tiap peran. Pemilik selalu punya akses penuh.',
                      'Tick what each role may open. The owner always has full access.',
                    )
                  : tr(
                      'Hanya pemilik yang bisa mengubah hak akses.',
                      'Only the owner can change permissions.',
                    )}
              </Typography>
              <InfoCard padding={12}>
                <Stack direction="row" sx={{ alignItems: 'center', pb: '8px' }}>
                  <Typography sx={{ flex: 1, fontWeight: 900 }}>
                    {tr('Bagian', 'Section')}
                  </Typography>
                  {EDITABLE_PERMISSION_ROLES.map((role) => (
                    <Box key={role} sx={roleColumn}>
                      <Typography sx={{ fontSize: 12, fontWeight: 700, textAlign: 'center' }}>
                        {roleLabel(role)}
                      </Typography>
                    </Box>
                  ))}
                </Stack>
                <Divider />
                {shown.sections.map((section) => (
                  <Stack key={section} direction="row" sx={{ alignItems: 'center' }}>
                    <Typography sx={{ flex: 1, minWidth: 0 }}>{statusLabel(section)}</Typography>
                    {EDITABLE_PERMISSION_ROLES.map((role) => (
                      <Box key={role} sx={roleColumn}>
                        <Checkbox
                          checked={isTicked(ticks, role, section)}
                          disabled={!owner}
                          onChange={(event) =>
                            setDraft(withTick(ticks, role, section, event.target.checked))
                          }
                          slotProps={{
                            input: {
                              'aria-label': `${statusLabel(section)}: ${roleLabel(role)}`,
                            },
                          }}
                        />
                      </Box>
                    ))}
                  </Stack>
                ))}
              </InfoCard>
              {owner && (
                <Stack direction="row" sx={{ gap: '12px' }}>
                  <Button
                    variant="outlined"
                    sx={{ flex: 1 }}
                    onClick={() => setDraft(draftFrom(shown.defaults))}
                  >
                    {tr('Kembalikan bawaan', 'Restore defaults')}
                  </Button>
                  <Button
                    variant="contained"
                    sx={{ flex: 1 }}
                    disabled={saving}
                    onClick={() => void save(shown, ticks)}
                  >
                    {tr('Simpan', 'Save')}
                  </Button>
                </Stack>
              )}
            </Stack>
          );
        }}
      />
    </PageScaffold>
  );
}
