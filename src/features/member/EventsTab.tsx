// The Events tab: upcoming, own and past events with a search; scope and search text live in the URL.
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import { eventsProvider } from '../../api/member_app';
import { translate } from '../../core/translate';
import { useAsyncQuery } from '../../ui/async_value';
import { AsyncListView } from '../../ui/async_views';
import { FilterChipBar, SearchField } from '../../ui/controls';
import { EventCard } from '../../ui/domain_cards';
import { TabTitleBar } from '../../ui/tab_title_bar';
import { useSearchParam } from '../../ui/search_params';

/**
 * The accepted values of the scope parameter. A new scope also needs an entry in scopeLabels, or
 * it would be valid in the URL but have no chip.
 */
export const EVENT_SCOPES = ['upcoming', 'mine', 'past'] as const;

/**
 * The match is exact: "past" stays "past", while "Past" or an unknown word becomes "upcoming". The
 * cast widens the tuple to strings, since includes would otherwise accept only the three literals
 * as its argument.
 */
export function eventScopeFrom(value: string): string {
  return (EVENT_SCOPES as readonly string[]).includes(value) ? value : 'upcoming';
}

/**
 * A function and not a constant, so translate runs on every render and the labels can follow a
 * change of language. The Map keeps its entries in the order written here.
 */
function scopeLabels(): ReadonlyMap<string, string> {
  return new Map([
    ['upcoming', translate('Upcoming')],
    ['mine', translate('My events')],
    ['past', translate('Past')],
  ]);
}

export function EventsTab() {
  const store = useStore();
  const queryClient = useQueryClient();
  const [scopeParam, setScope] = useSearchParam('scope', 'upcoming');
  // The text is trimmed before it is stored: " gala " and "gala" give the same parameter and so
  // the same query, instead of two requests for one search.
  const [query, setQuery] = useSearchParam('q', '');
  const scope = eventScopeFrom(scopeParam);
  // Each (scope, text) pair is its own query: a late answer for an older text never shows.
  const provider = eventsProvider(store, scope, query);
  const events = useAsyncQuery(provider);
  // Uses the key of the provider built in this render, so retry and refresh concern the scope and
  // text now on screen.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  // The empty text looks at the scope alone: under "mine" it speaks of registrations, even when a
  // search text is what left the list empty.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabTitleBar title={translate('Events')} />
      <SearchField
        hint={translate('Search events')}
        initialText={query}
        onChanged={(text) => setQuery(text.trim())}
      />
      {/* Above the list, so the chips' touch area reaching below the strip stays theirs. */}
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        <FilterChipBar options={scopeLabels()} selected={scope} onSelected={setScope} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncListView
          value={events}
          onRetry={reload}
          onRefresh={reload}
          emptyText={
            scope === 'mine'
              ? translate('You have not registered for an event yet')
              : translate('No events found')
          }
          emptyIcon={EventBusyOutlined}
          builder={(list) => (
            <Box
              component="ul"
              sx={{
                m: 0,
                p: '8px 12px 28px',
                listStyle: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: '8px',
              }}
            >
              {list.map((event) => (
                <li key={event.id}>
                  <EventCard event={event} />
                </li>
              ))}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
