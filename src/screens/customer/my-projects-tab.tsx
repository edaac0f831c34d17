/*
 * Switches between the customer's requests and contracts with two MUI tabs and a single panel
 * below them.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { tr } from '../../services/tr';
import { MyContractsTab, MyRequestsTab } from './my-project-lists';

/** The customer's own requests and contracts, each a searchable list under its own tab. */
export function MyProjectsTab() {
  // Position of the selected tab: 0 for requests, 1 for contracts. It starts at 0 each time this
  // component mounts.
  const [index, setIndex] = useState(0);
  // Only the chosen list is mounted, so switching tabs discards whatever state the other one held.
  // The panel's id and label are built from the index and must match the ids written on the tabs,
  // which link the two for screen readers.
  return (
    <Box>
      <Tabs
        value={index}
        onChange={(_event, next: number) => setIndex(next)}
        variant="fullWidth"
        sx={{ borderBottom: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
      >
        <Tab
          label={tr('Permintaan', 'Requests')}
          id="projects-tab-0"
          aria-controls="projects-panel-0"
        />
        <Tab
          label={tr('Kontrak', 'Contracts')}
          id="projects-tab-1"
          aria-controls="projects-panel-1"
        />
      </Tabs>
      <Box role="tabpanel" id={`projects-panel-${index}`} aria-labelledby={`projects-tab-${index}`}>
        {index === 0 ? <MyRequestsTab /> : <MyContractsTab />}
      </Box>
    </Box>
  );
}
