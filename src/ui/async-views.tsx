import { useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/RefreshOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { errorMessage } from '../services/error-message';
import { tr } from '../services/tr';
import { PullToRefresh } from './pull-to-refresh';
import { SkeletonBlocks, SkeletonList } from './skeletons';
import { withOpacity } from './status-colors';

export type IconComponent = ComponentType<SvgIconProps>;

/**
 * The state of a data source as the views read it; a TanStack `useQuery` result fits as is.
 * While the same source loads a new version it still carries its earlier data (the data
 * sources' placeholder); without earlier data it is "pending" with no data.
 */
export type AsyncValue<T> = {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
};

type Settled<T> = { kind: 'data'; data: T } | { kind: 'error'; error: unknown };

function settledOf<T>(value: AsyncValue<T>): Settled<T> | undefined {
  if (value.status === 'error') return { kind: 'error', error: value.error };
  // A source reloading a new version still carries its earlier data.
  if (value.data !== undefined) return { kind: 'data', data: value.data };
  return undefined;
}

/**
 * The result to show: the current one when settled, else the last error, so a retry keeps
 * the error view until its own result arrives. Earlier data is not kept here: the source
 * carries it while it reloads, and a source without it (another contract or day) is loading
 * for the first time, so its skeleton shows rather than someone else's data.
 */
export function useLastSettled<T>(value: AsyncValue<T>): Settled<T> | undefined {
  const current = settledOf(value);
  const [last, setLast] = useState<Settled<T> | undefined>(current);
  const changed =
    current !== undefined &&
    (last === undefined ||
      current.kind !== last.kind ||
      (current.kind === 'data' && last.kind === 'data' && current.data !== last.data) ||
      (current.kind === 'error' && last.kind === 'error' && current.error !== last.error));
  if (changed) setLast(current);
  return current ?? (last?.kind === 'error' ? last : undefined);
}

export type ErrorRetryViewProps = { error: unknown; onRetry: () => void };

/** A failure: the cloud-off icon, the error's user text and a "Retry" button. */
export function ErrorRetryView({ error, onRetry }: ErrorRetryViewProps) {
  return (
    <Stack role="alert" sx={{ alignItems: 'center', justifyContent: 'center', flex: 1, p: 3 }}>
      <CloudOffOutlined color="error" sx={{ fontSize: 44 }} />
      <Typography sx={{ mt: '10px', textAlign: 'center' }}>{errorMessage(error)}</Typography>
      <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry} sx={{ mt: '12px' }}>
        {tr('Coba lagi', 'Retry')}
      </Button>
    </Stack>
  );
}

export type EmptyStateProps = { text: string; icon: IconComponent };

/** Nothing to show: the icon in a soft primary circle above the message. */
export function EmptyState({ text, icon: Icon }: EmptyStateProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Stack sx={{ alignItems: 'center', justifyContent: 'center', flex: 1, p: 3 }}>
      <Box
        sx={{
          width: 84,
          height: 84,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${withOpacity(primary, 0.16)}, ${withOpacity(primary, 0.04)})`,
        }}
      >
        <Icon sx={{ fontSize: 40, color: withOpacity(primary, 0.7) }} />
      </Box>
      <Typography variant="body2" sx={{ mt: '14px', textAlign: 'center' }}>
        {text}
      </Typography>
    </Stack>
  );
}

export type AsyncListViewProps<T> = {
  value: AsyncValue<readonly T[]>;
  builder: (items: readonly T[]) => ReactNode;
  onRetry: () => void;
  emptyText: string;
  emptyIcon: IconComponent;
  onRefresh: () => Promise<unknown>;
};

/** A list from a data source: skeleton on the first load, error with retry, empty state, or the list with pull to refresh. */
export function AsyncListView<T>(props: AsyncListViewProps<T>) {
  const { value, builder, onRetry, emptyText, emptyIcon, onRefresh } = props;
  const shown = useLastSettled(value);
  if (shown === undefined) return <SkeletonList />;
  if (shown.kind === 'error') return <ErrorRetryView error={shown.error} onRetry={onRetry} />;
  if (shown.data.length === 0) return <EmptyState text={emptyText} icon={emptyIcon} />;
  return <PullToRefresh onRefresh={onRefresh}>{builder(shown.data)}</PullToRefresh>;
}

export type AsyncDataViewProps<T> = {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  onRetry: () => void;
};

/** One value from a data source: skeleton blocks on the first load, error with retry, or the content. */
export function AsyncDataView<T>({ value, builder, onRetry }: AsyncDataViewProps<T>) {
  const shown = useLastSettled(value);
  if (shown === undefined) return <SkeletonBlocks />;
  if (shown.kind === 'error') return <ErrorRetryView error={shown.error} onRetry={onRetry} />;
  return <>{builder(shown.data)}</>;
}
