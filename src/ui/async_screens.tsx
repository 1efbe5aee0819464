// The two whole-screen scaffolds over a data provider: a list of items and one record, each under a
// title bar with pull-to-refresh. Pulling and "Retry" invalidate the provider and return at once;
// the old content stays until the new value arrives.
import type { Key, ReactNode } from 'react';
import { useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { useAsyncQuery } from './async_value';
import { AsyncListView, AsyncValueView } from './async_views';
import { PullToRefresh } from './pull_to_refresh';
import type { IconComponent, Padding } from './text_styles';
import { TitleBar } from './title_bar';

// The last item stays clear of a floating button.
export const LIST_SCREEN_PADDING: Padding = { left: 12, top: 8, right: 12, bottom: 88 };
export const RECORD_SCREEN_PADDING: Padding = { left: 14, top: 12, right: 14, bottom: 96 };

const paddingSx = (p: Padding) => ({
  pl: `${p.left}px`,
  pt: `${p.top}px`,
  pr: `${p.right}px`,
  pb: `${p.bottom}px`,
});

const page = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;

const body = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

function FloatingButton({ children }: { children: ReactNode }) {
  return <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{children}</Box>;
}

export interface AsyncListScreenProps<T, K extends QueryKey = QueryKey> {
  readonly title: string;
  /** The list provider: its query options. */
  readonly provider: UseQueryOptions<readonly T[], Error, readonly T[], K>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** React keys of the rows; their places when left out. */
  readonly itemKey?: (item: T, index: number) => Key;
  readonly header?: ReactNode;
  readonly floatingButton?: ReactNode;
  readonly emptyText: string;
  readonly emptyIcon: IconComponent;
  readonly padding?: Padding;
  readonly back?: boolean;
  /** What pulling and "Retry" refresh; the provider alone when left out. */
  readonly onRefresh?: () => void;
}

export function AsyncListScreen<T, K extends QueryKey = QueryKey>({
  title,
  provider,
  itemBuilder,
  itemKey,
  header,
  floatingButton,
  emptyText,
  emptyIcon,
  padding = LIST_SCREEN_PADDING,
  back,
  onRefresh,
}: AsyncListScreenProps<T, K>) {
  const client = useQueryClient();
  const value = useAsyncQuery<readonly T[], K>(provider);
  const reload =
    onRefresh ??
    (() => {
      void client.invalidateQueries({ queryKey: provider.queryKey });
    });
  return (
    <Box sx={page}>
      <TitleBar title={title} back={back} />
      <Box sx={body}>
        {header}
        <AsyncListView
          value={value}
          onRetry={reload}
          onRefresh={reload}
          emptyText={emptyText}
          emptyIcon={emptyIcon}
          builder={(items) => (
            <Box
              component="ul"
              sx={{
                m: 0,
                listStyle: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: '8px',
                ...paddingSx(padding),
              }}
            >
              {items.map((item, i) => (
                <li key={itemKey ? itemKey(item, i) : i}>{itemBuilder(item, i)}</li>
              ))}
            </Box>
          )}
        />
      </Box>
      {floatingButton && <FloatingButton>{floatingButton}</FloatingButton>}
    </Box>
  );
}

export interface AsyncRecordScreenProps<T, K extends QueryKey = QueryKey> {
  readonly title: string;
  readonly provider: UseQueryOptions<T, Error, T, K>;
  readonly builder: (record: T) => ReactNode;
  readonly actions?: ReactNode;
  readonly back?: boolean;
  /** What pulling and "Retry" refresh; the provider alone when left out. */
  readonly onRefresh?: () => Promise<void>;
  /** The record's padding; a builder that pads its own sections passes none. */
  readonly padding?: Padding | null;
}

export function AsyncRecordScreen<T, K extends QueryKey = QueryKey>({
  title,
  provider,
  builder,
  actions,
  back,
  onRefresh,
  padding = RECORD_SCREEN_PADDING,
}: AsyncRecordScreenProps<T, K>) {
  const client = useQueryClient();
  const value = useAsyncQuery<T, K>(provider);
  const reload = () => {
    void (onRefresh?.() ?? client.invalidateQueries({ queryKey: provider.queryKey }));
  };
  return (
    <Box sx={page}>
      <TitleBar title={title} actions={actions} back={back} />
      <Box sx={body}>
        <AsyncValueView
          value={value}
          onRetry={reload}
          builder={(record) => (
            <PullToRefresh onRefresh={reload} sx={body}>
              {padding === null ? (
                builder(record)
              ) : (
                <Box sx={paddingSx(padding)}>{builder(record)}</Box>
              )}
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}
