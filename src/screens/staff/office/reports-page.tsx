/*
 * Switches between four report tabs and mounts just the selected one. Leaving a tab therefore
 * discards the state held inside it. The loaded CSV export is the exception: the page owns it and
 * hands it to the export tab together with its setter.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { tr } from '../../../services/tr';
import { PageScaffold } from '../../../ui/page-scaffold';
import { CsvExportTab, type CsvExportLoaded } from './csv-export-tab';
import { CrewPerformanceTab, MarginByServiceTab, ReportsOverviewTab } from './reports-tabs';

/** The office's figures: overview, margin by service, crews, and the CSV export. */
export function ReportsPage() {
  // Position in the tabs array below and also the number tested in the panel, so moving or
  // inserting a label means renumbering those tests. Index 3 is the export.
  const [tab, setTab] = useState(0);
  // Null until the export tab reports a load through onLoaded. Kept in the tab itself, it would be
  // lost on every tab change.
  const [csvExport, setCsvExport] = useState<CsvExportLoaded | null>(null);
  const tabs = [
    tr('Ringkasan', 'Overview'),
    tr('Margin per layanan', 'Margin by service'),
    tr('Kinerja tim', 'Crews'),
    tr('Ekspor', 'Export'),
  ];
  return (
    <PageScaffold title={tr('Laporan', 'Reports')}>
      <Tabs
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
        variant="scrollable"
        scrollButtons={false}
        aria-label={tr('Laporan', 'Reports')}
        sx={{ borderBottom: 1, borderColor: 'divider', flexShrink: 0 }}
      >
        {tabs.map((label, index) => (
          <Tab key={index} label={label} id={`report-tab-${index}`} aria-controls="report-panel" />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id="report-panel"
        aria-labelledby={`report-tab-${tab}`}
        sx={{ p: '16px', pb: '32px' }}
      >
        {tab === 0 && <ReportsOverviewTab />}
        {tab === 1 && <MarginByServiceTab />}
        {tab === 2 && <CrewPerformanceTab />}
        {tab === 3 && <CsvExportTab loaded={csvExport} onLoaded={setCsvExport} />}
      </Box>
    </PageScaffold>
  );
}
