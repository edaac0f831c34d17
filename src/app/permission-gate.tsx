import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { currentUserProvider } from '../services/auth-state';
import { tr } from '../services/tr';
import { canAccess, type PermissionKey } from '../services/access';
import { PageScaffold } from '../ui/page-scaffold';

export type PermissionGateProps = { permission: PermissionKey; children: ReactNode };

/**
 * Shows its page only to a user who may open `permission` (see `canAccess`); anyone else gets
 * the "No access" page, and the page itself is never built, so none of its data is requested.
 */
export function PermissionGate({ permission, children }: PermissionGateProps) {
  const user = useAtomValue(currentUserProvider);
  if (canAccess(user, permission)) return children;
  return (
    <PageScaffold title={tr('Tanpa akses', 'No access')}>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
        <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
          {tr(
            'Peran Anda tidak punya akses ke halaman ini. Minta pemilik mengubah hak akses.',
            'Your role has no access to this page. Ask the owner to change the permissions.',
          )}
        </Typography>
      </Box>
    </PageScaffold>
  );
}
