// The staff reports: six tabs under the title, the chosen one kept in the URL. A tab is built when
// it is first chosen (so its report loads then) and stays built while the screen is open.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { translate } from '../../../core/translate';
import { useSearchParam } from '../../../ui/search_params';
import { TitleBar } from '../../../ui/title_bar';
import { REPORTS_SECTION, SectionGate } from '../dues/section_gate';
import {
  AttendanceReportTab,
  CpdComplianceReportTab,
  ExportsReportTab,
} from './member_report_tabs';
import { CashFlowReportTab, DuesAgingReportTab, ProfitLossReportTab } from './money_report_tabs';

export const REPORT_TABS = [
  'cash-flow',
  'aging',
  'profit-loss',
  'cpd',
  'attendance',
  'exports',
] as const;
export type ReportTab = (typeof REPORT_TABS)[number];
const FIRST_TAB: ReportTab = 'cash-flow';

/** The tab of a name from the URL; an unknown or missing name is the first. */
export function reportTabFromName(name: string): ReportTab {
  return REPORT_TABS.find((tab) => tab === name) ?? FIRST_TAB;
}

function tabLabel(tab: ReportTab): string {
  switch (tab) {
    case 'cash-flow':
      return translate('Cash flow');
    case 'aging':
      return translate('Dues aging');
    case 'profit-loss':
      return translate('Profit and loss');
    case 'cpd':
      return translate('CPD compliance');
    case 'attendance':
      return translate('Attendance');
    case 'exports':
      return translate('Exports');
  }
}

function tabView(tab: ReportTab): ReactNode {
  switch (tab) {
    case 'cash-flow':
      return <CashFlowReportTab />;
    case 'aging':
      return <DuesAgingReportTab />;
    case 'profit-loss':
      return <ProfitLossReportTab />;
    case 'cpd':
      return <CpdComplianceReportTab />;
    case 'attendance':
      return <AttendanceReportTab />;
    case 'exports':
      return <ExportsReportTab />;
  }
}

function ReportsTabs() {
  const [name, setName] = useSearchParam('tab', FIRST_TAB);
  const selected = reportTabFromName(name);
  const [built, setBuilt] = useState<ReadonlySet<ReportTab>>(() => new Set([selected]));
  // Adjusted while rendering, so a chosen tab's report starts loading in the same pass.
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));

  const strip = (
    <Tabs
      value={selected}
      onChange={(_e, tab: ReportTab) => setName(tab)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      indicatorColor="secondary"
      aria-label={translate('Reports')}
      sx={{
        minHeight: 48,
        // Over the tabs' bottom edge: taps there must still reach the tab.
        '& .MuiTabs-indicator': { bgcolor: 'common.white', height: 3, pointerEvents: 'none' },
        // Full white on the bar's colour, as the title: a dimmed label would fall below AA.
        '& .MuiTab-root': { opacity: 1, fontWeight: 600, textTransform: 'none' },
        '& .MuiTab-root.Mui-selected': { fontWeight: 800 },
      }}
    >
      {REPORT_TABS.map((tab) => (
        <Tab
          key={tab}
          value={tab}
          label={tabLabel(tab)}
          id={`report-tab-${tab}`}
          aria-controls={`report-panel-${tab}`}
        />
      ))}
    </Tabs>
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Reports')} bottom={strip} />
      {REPORT_TABS.filter((tab) => built.has(tab)).map((tab) => (
        <Box
          key={tab}
          role="tabpanel"
          id={`report-panel-${tab}`}
          aria-labelledby={`report-tab-${tab}`}
          hidden={tab !== selected}
          sx={{
            flex: 1,
            minHeight: 0,
            display: tab === selected ? 'flex' : 'none',
            flexDirection: 'column',
          }}
        >
          {tabView(tab)}
        </Box>
      ))}
    </Box>
  );
}

export function ReportsScreen() {
  return (
    <SectionGate section={REPORTS_SECTION} title={translate('Reports')}>
      <ReportsTabs />
    </SectionGate>
  );
}
