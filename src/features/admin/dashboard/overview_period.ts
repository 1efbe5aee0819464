// The dashboard's period in the URL ("period", in days; 30 is the default and left out).
import {
  DEFAULT_OVERVIEW_PERIOD,
  OVERVIEW_PERIODS,
  type OverviewPeriod,
} from '../../../api/reports';

export function overviewPeriodFromSearch(params: URLSearchParams): OverviewPeriod {
  const text = params.get('period');
  return OVERVIEW_PERIODS.find((p) => String(p) === text) ?? DEFAULT_OVERVIEW_PERIOD;
}

export function withOverviewPeriod(
  params: URLSearchParams,
  period: OverviewPeriod,
): URLSearchParams {
  const next = new URLSearchParams(params);
  if (period === DEFAULT_OVERVIEW_PERIOD) next.delete('period');
  else next.set('period', String(period));
  return next;
}
