// The dashboard's period in the URL ("period", in days; 30 is the default and left out).
import {
  DEFAULT_OVERVIEW_PERIOD,
  OVERVIEW_PERIODS,
  type OverviewPeriod,
} from '../../../api/reports';

/** The period of a text from the URL; anything else is the default. */
export function overviewPeriodFromText(text: string): OverviewPeriod {
  return OVERVIEW_PERIODS.find((p) => String(p) === text) ?? DEFAULT_OVERVIEW_PERIOD;
}
