// A list over a data provider that fills the rest of its parent: a tab's section or the body of a
// page under its own title bar. "Retry" and pulling invalidate the provider.
import type { Key, ReactNode } from 'react';
import { useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { LIST_SCREEN_PADDING } from './async_screens';
import { useAsyncQuery } from './async_value';
import { AsyncListView } from './async_views';
import type { IconComponent } from './text_styles';

export interface AsyncListSectionProps<
  L extends readonly unknown[],
  K extends QueryKey = QueryKey,
> {
  readonly provider: UseQueryOptions<L, Error, L, K>;
  readonly itemBuilder: (item: L[number], index: number) => ReactNode;
  readonly itemKey: (item: L[number], index: number) => Key;
  readonly emptyText: string;
  readonly emptyIcon: IconComponent;
  /** Pixels between rows. */
  readonly gap?: number;
  /** Without it the list scrolls but cannot be pulled to refresh. */
  readonly pullToRefresh?: boolean;
}

const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

export function AsyncListSection<L extends readonly unknown[], K extends QueryKey = QueryKey>({
  provider,
  itemBuilder,
  itemKey,
  emptyText,
  emptyIcon,
  gap = 8,
  pullToRefresh = true,
}: AsyncListSectionProps<L, K>) {
  const client = useQueryClient();
  const value = useAsyncQuery<L, K>(provider);
  const reload = () => client.invalidateQueries({ queryKey: provider.queryKey });
  const p = LIST_SCREEN_PADDING;
  const list = (items: readonly L[number][]) => (
    <Box
      component="ul"
      sx={{
        m: 0,
        listStyle: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        pl: `${p.left}px`,
        pt: `${p.top}px`,
        pr: `${p.right}px`,
        pb: `${p.bottom}px`,
      }}
    >
      {items.map((item, i) => (
        <li key={itemKey(item, i)}>{itemBuilder(item, i)}</li>
      ))}
    </Box>
  );
  return (
    <Box sx={fill}>
      <AsyncListView<L[number]>
        value={value}
        onRetry={() => void reload()}
        onRefresh={pullToRefresh ? reload : undefined}
        emptyText={emptyText}
        emptyIcon={emptyIcon}
        builder={(items) =>
          pullToRefresh ? list(items) : <Box sx={{ ...fill, overflowY: 'auto' }}>{list(items)}</Box>
        }
      />
    </Box>
  );
}
