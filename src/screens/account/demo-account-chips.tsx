import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import HouseOutlined from '@mui/icons-material/HouseOutlined';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import SupervisorAccountOutlined from '@mui/icons-material/SupervisorAccountOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { tr } from '../../services/tr';
import { touchArea } from '../../ui/touch-area';
import { white, whiteHover } from '../../ui/status-colors';

type DemoChoice = { username: string; label: readonly [string, string]; icon: ReactElement };

// The first seeded user of each role.
const choices: readonly DemoChoice[] = [
  { username: 'admin', label: ['Pemilik', 'Owner'], icon: <WorkspacePremiumOutlined /> },
  { username: 'customer', label: ['Pelanggan', 'Customer'], icon: <HouseOutlined /> },
  { username: 'contractor', label: ['Kontraktor', 'Contractor'], icon: <HandymanOutlined /> },
  { username: 'estimator', label: ['Estimator', 'Estimator'], icon: <StraightenOutlined /> },
  { username: 'manager', label: ['Manajer', 'Manager'], icon: <SupervisorAccountOutlined /> },
];

export type DemoAccountChipsProps = { disabled: boolean; onPick: (username: string) => void };

/** One-tap sign-in to the demo business's accounts, one chip per role. */
export function DemoAccountChips({ disabled, onPick }: DemoAccountChipsProps) {
  return (
    <Box sx={{ mt: 2, textAlign: 'center', width: '100%' }}>
      <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontWeight: 700, mb: 1 }}>
        {tr('Coba akun demo', 'Try a demo account')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        {choices.map((choice) => (
          <Chip
            key={choice.username}
            icon={choice.icon}
            label={tr(...choice.label)}
            disabled={disabled}
            onClick={() => onPick(choice.username)}
            // White on the brand gradient in both themes, so the text stays dark. Like the
            // toolkit's padded chips, each takes touches over a 48-high box, and the rows keep
            // their spacing between those boxes.
            sx={{
              ...touchArea(),
              my: 1,
              backgroundColor: white,
              color: 'rgba(0, 0, 0, 0.87)',
              '&:hover': { backgroundColor: whiteHover },
              '& .MuiChip-icon': { fontSize: 18, color: 'rgba(0, 0, 0, 0.6)' },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
