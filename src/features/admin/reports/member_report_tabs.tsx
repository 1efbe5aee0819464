// The member reports: CPD compliance of the voting members, attendance of the finished events,
// and the CSV exports, which fetch only when a tile is tapped.
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import AccountBalance from '@mui/icons-material/AccountBalance';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Groups from '@mui/icons-material/Groups';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Receipt from '@mui/icons-material/Receipt';
import {
  ATTENDANCE_REPORT_FAMILY,
  attendanceReportProvider,
  CPD_COMPLIANCE_FAMILY,
  cpdComplianceProvider,
  invalidateReport,
  reportsRepositoryProvider,
  type ReportsRepository,
} from '../../../api/reports';
import type { AttendanceLine, CpdComplianceReport } from '../../../api/records/reports';
import { formatPercent } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView } from '../../../ui/async_views';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { ProgressRing, AnimatedBar } from '../../../ui/stats';
import { SECONDARY_STYLE, type IconComponent } from '../../../ui/text_styles';
import { copyReportCsv } from './copy_report_csv';
import { ReportList, ReportRow, ReportScroll } from './money_report_tabs';
import {
  attendanceColour,
  CPD_MET_COLOUR,
  CPD_NOT_MET_COLOUR,
  cpdLinesByCredits,
  cpdRing,
} from './report_rules';

/**
 * The ring and the sentence beside it come from the report's own counts, not from counting the
 * member lines. The lines come from cpdLinesByCredits, which returns a sorted copy, highest
 * credits first, and leaves the report's list untouched. A row's key joins the name with its
 * position, because two members may have the same name.
 */
function CpdComplianceReportView({ report }: { report: CpdComplianceReport }) {
  // The ring's fraction and centre text are worked out together: 3 compliant of 4 gives 0.75 and
  // "3/4". With nobody counted the fraction is 0 and the text "0/0", so the division by zero never
  // reaches the ring.
  const ring = cpdRing(report);
  return (
    <ReportScroll>
      <Card sx={{ p: '14px', display: 'flex', alignItems: 'center', gap: '14px' }}>
        <ProgressRing fraction={ring.fraction} size={90} stroke={9}>
          <Typography data-testid="cpd-ring-centre" sx={{ fontWeight: 900 }}>
            {ring.centre}
          </Typography>
        </ProgressRing>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>
            {translate('{n} of {total} voting members met the target', {
              n: report.compliant,
              total: report.total,
            })}
          </Typography>
          <Typography variant="body2" sx={{ mt: '4px' }}>
            {translate('Target: {n} credits per year', { n: report.target })}
          </Typography>
        </Box>
      </Card>
      {sectionHeader(translate('Members'))}
      <ReportList label={translate('Members')}>
        {cpdLinesByCredits(report).map((line, i) => (
          <ReportRow
            key={`${line.member}-${i}`}
            title={line.member}
            subtitle={statusLabel(line.classKey)}
            trailing={
              <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '6px' }}>
                <Typography sx={{ fontWeight: 900 }}>{line.credits}</Typography>
                {line.compliant ? (
                  <CheckCircle aria-hidden sx={{ fontSize: 20, color: CPD_MET_COLOUR }} />
                ) : (
                  <RadioButtonUnchecked aria-hidden sx={{ fontSize: 20, color: CPD_NOT_MET_COLOUR }} />
                )}
              </Box>
            }
          />
        ))}
      </ReportList>
    </ReportScroll>
  );
}

/**
 * Waits on one query and hands its state to AsyncValueView, which calls the builder with the
 * loaded report. The provider is built from the store on each render.
 */
export function CpdComplianceReportTab() {
  const store = useStore();
  // The value is dropped on purpose: reading the atom subscribes this tab, so a change of the
  // session epoch renders it again and the provider below is asked afresh. Without this line
  // nothing here would react to that change.
  useAtomValue(sessionEpochProvider);
  const queryClient = useQueryClient();
  const value = useAsyncQuery(cpdComplianceProvider(store));
  // Retry invalidates by family, so the family named here has to be the one that belongs to the
  // provider read above; a mismatched pair would refresh a different report and leave this one
  // failed.
  return (
    <AsyncValueView
      value={value}
      onRetry={() => void invalidateReport(queryClient, CPD_COMPLIANCE_FAMILY)}
      builder={(report) => <CpdComplianceReportView report={report} />}
    />
  );
}

/**
 * Draws one card with a bar for each event, in the order the lines arrive; no sorting happens
 * here. The position is part of the key because events may share a name.
 */
function AttendanceReport({ lines }: { lines: readonly AttendanceLine[] }) {
  // An empty answer is a valid result, not a failure, so it gets its own centred message in place
  // of a blank scroll area.
  if (lines.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px' }}>
        <Typography sx={{ textAlign: 'center' }}>{translate('No finished events yet')}</Typography>
      </Box>
    );
  }
  // ratePercent runs on a scale of 0 to 100, while the bar takes a fraction, hence the division:
  // 75 is printed as a percentage and fills 0.75 of the bar. The colour comes from the same rate,
  // turning green from 75 upwards and orange below it.
  return (
    <ReportScroll>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {lines.map((line, i) => (
          <Card key={`${line.event}-${i}`} sx={{ px: '14px', py: '8px' }}>
            <AnimatedBar
              label={line.event}
              valueText={formatPercent(line.ratePercent, 0)}
              fraction={line.ratePercent / 100}
              colour={attendanceColour(line)}
              caption={`${line.date} · ${translate('{a} of {r} attended', {
                a: line.attended,
                r: line.registered,
              })}`}
            />
          </Card>
        ))}
      </Box>
    </ReportScroll>
  );
}

/**
 * Built like the CPD tab: subscribe to the epoch, run the query, let AsyncValueView choose what to
 * draw. An empty list counts as loaded and reaches AttendanceReport, which handles it.
 */
export function AttendanceReportTab() {
  const store = useStore();
  // Read for its subscription alone, so that a new session epoch renders the tab again.
  useAtomValue(sessionEpochProvider);
  const queryClient = useQueryClient();
  const value = useAsyncQuery(attendanceReportProvider(store));
  return (
    <AsyncValueView
      value={value}
      onRetry={() => void invalidateReport(queryClient, ATTENDANCE_REPORT_FAMILY)}
      builder={(lines) => <AttendanceReport lines={lines} />}
    />
  );
}

/**
 * What one export tile shows and how it gets its text. The title also serves as the React key in
 * ExportsReportTab, so titles must differ from each other in every language.
 */
interface ExportTile {
  readonly icon: IconComponent;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Takes the repository as an argument, so the tile list can be built without a store and the
   * repository is looked up at the moment of the tap.
   */
  readonly fetch: (repository: ReportsRepository) => Promise<string>;
}

/**
 * A function and not a constant, because translate has to run at render time: a list built at
 * module load would keep the words of the language that was set then.
 */
function exportTiles(): ExportTile[] {
  return [
    {
      icon: Groups,
      title: translate('Member roster'),
      subtitle: translate('Name, number, class, status, valid until, city, email'),
      // Called through r and not passed as a bare method reference, which would lose its receiver.
      fetch: (r) => r.fetchRosterCsv(),
    },
    {
      icon: Receipt,
      title: translate('Invoices'),
      subtitle: translate('Number, member, type, amounts, status, due date, method'),
      fetch: (r) => r.fetchInvoicesCsv(),
    },
    {
      icon: AccountBalance,
      title: translate('Finance ledger'),
      subtitle: translate('Date, type, category, amount, account, reference, reconciled'),
      fetch: (r) => r.fetchLedgerCsv(),
    },
  ];
}

/**
 * Runs no query of its own: a tap starts copyReportCsv, which does the fetch, the clipboard write
 * and the snack. That is why there is no AsyncValueView here, and failures appear as a snack while
 * the tiles stay in place.
 */
export function ExportsReportTab() {
  const store = useStore();
  // Handed to copyReportCsv, which asks it again after the clipboard write: if the user has left
  // by then, the copy is still made but no snack appears on another screen.
  const isShown = useIsShown();
  // The repository is read from the store inside the fetch callback, not during render, so a tap
  // uses the one current at that time. The promise is discarded with void because the click
  // handler has nothing to do with its outcome.
  return (
    <ReportScroll>
      <Card sx={{ px: '14px', py: '12px' }}>
        <Typography variant="body2">
          {translate('Exports are copied to the clipboard as CSV: paste them into a spreadsheet.')}
        </Typography>
      </Card>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {exportTiles().map(({ icon: Icon, title, subtitle, fetch }) => (
          <Card key={title}>
            <CardActionArea
              onClick={() =>
                void copyReportCsv(isShown, () => fetch(store.get(reportsRepositoryProvider)))
              }
              sx={{ px: '16px', py: '12px', display: 'flex', alignItems: 'center', gap: '14px' }}
            >
              <Icon aria-hidden sx={{ color: 'primary.main', flex: 'none' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
                <Typography sx={SECONDARY_STYLE}>{subtitle}</Typography>
              </Box>
              <ContentCopy aria-hidden sx={{ flex: 'none', color: 'text.secondary' }} />
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </ReportScroll>
  );
}
