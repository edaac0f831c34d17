/*
 * Draws what a contract waits for in two forms: a column of filled buttons for the contract's own
 * page, and a tappable card naming one step. Both leave the choice of step to the rules module and
 * add an icon and a colour looked up by the step's kind. A button tap either follows the step's
 * path or hands the kind back through onAction, so the parent performs the actual work. The card
 * computes its step from the contract itself and a tap opens the contract, not the step.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useNavigate } from 'react-router';
import type { Contract } from '../../model/contract';
import type { IconComponent } from '../../ui/async-views';
import { InfoCard } from '../../ui/cards';
import { readableTone, useReadableTone } from '../../ui/readable-tone';
import { amber, green700, orange800, red700, withOpacity, white } from '../../ui/status-colors';
import { ClampedTitle } from '../../ui/clamped-title';
import {
  contractCardStep,
  type CardStep,
  type NextStep,
  type NextStepKind,
} from './contract-next-steps-rules';
import { paths } from '../../services/paths';

type StepLook = { icon: IconComponent; color: (theme: Theme) => string };

/**
 * Typed as a Record over NextStepKind, so adding a kind to the union fails to compile until it
 * gets a look here. Colours are functions because some come from the theme, which is known only
 * while rendering.
 */
const stepLooks: Record<NextStepKind, StepLook> = {
  sign: { icon: DrawOutlined, color: (theme) => theme.palette.primary.main },
  approve: { icon: VerifiedOutlined, color: () => green700 },
  approveBlocked: { icon: VerifiedOutlined, color: () => green700 },
  review: { icon: StarOutlineOutlined, color: () => amber },
  warrantyClaim: { icon: ReportProblemOutlined, color: () => red700 },
  assignCrew: { icon: GroupsOutlined, color: (theme) => theme.palette.secondary.main },
};

export type NextStepButtonsProps = {
  steps: readonly NextStep[];
  /** Runs the steps that are actions rather than pages (approval, crew assignment). */
  onAction: (kind: NextStepKind) => void;
};

/** The contract page's next steps as full-width filled buttons; a step without a tap is disabled. */
export function NextStepButtons({ steps, onAction }: NextStepButtonsProps) {
  const theme = useTheme();
  const navigate = useNavigate();
  return (
    <Stack>
      {steps.map((step) => {
        const look = stepLooks[step.kind];
        // Darkened where the label's text would not read on the design's colour.
        const designed = look.color(theme);
        // getContrastText picks the light or dark label colour that suits the background; the test
        // below needs to know which one it was.
        const text = theme.palette.getContrastText(designed);
        const onWhite = text === theme.palette.common.white || text === white;
        // Only a white label calls for a deeper background. Where the contrast text is dark, as it
        // would be on a pale colour, the designed colour stays as it is.
        const color = onWhite ? readableTone(designed, white) : designed;
        const disabled = step.kind === 'approveBlocked';
        // A step without a path goes to onAction. The approveBlocked step has no path either, but
        // its button is disabled, so its kind isn't sent from here.
        const handleTap = () => {
          if (step.path !== undefined) navigate(step.path);
          else onAction(step.kind);
        };
        // The kind can serve as key because contractNextSteps adds a kind at most once per list.
        // The label colour is worked out again from the final background, and hover repeats that
        // background because a contained button would otherwise switch to its palette's hover
        // shade and lose the match.
        return (
          <Button
            key={step.kind}
            variant="contained"
            disableElevation
            fullWidth
            disabled={disabled}
            startIcon={<look.icon />}
            onClick={handleTap}
            sx={{
              mb: '8px',
              minHeight: 50,
              bgcolor: color,
              color: theme.palette.getContrastText(color),
              '&.Mui-disabled': { bgcolor: withOpacity(designed, 0.12) },
              '&:hover': { bgcolor: color },
            }}
          >
            {step.label}
          </Button>
        );
      })}
    </Stack>
  );
}

const cardLooks: Record<CardStep['kind'], StepLook> = {
  sign: { icon: DrawOutlined, color: () => orange800 },
  approve: { icon: VerifiedOutlined, color: () => green700 },
  pay: { icon: PaymentsOutlined, color: (theme) => theme.palette.primary.main },
};

/** A contract that waits for the customer, named with its one next step; opens the contract. */
export function ContractNextStepCard({ contract }: { contract: Contract }) {
  const theme = useTheme();
  const navigate = useNavigate();
  const tone = useReadableTone();
  // Any status other than pending_signature yields an approve step when no milestone is due, so
  // the caller should render this card only for contracts that really wait for the customer.
  const step = contractCardStep(contract);
  const look = cardLooks[step.kind];
  // One adjusted colour serves the icon, the step text and, at 12% opacity, the tile behind the
  // icon, so the three stay in the same hue.
  const color = tone(look.color(theme));
  return (
    <Box sx={{ mb: '8px' }}>
      <InfoCard onTap={() => navigate(paths.contract(contract.id))}>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Box
            sx={{
              width: 42,
              height: 42,
              flexShrink: 0,
              borderRadius: '12px',
              bgcolor: withOpacity(color, 0.12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <look.icon sx={{ color }} />
          </Box>
          <Stack sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
            <ClampedTitle>{contract.title}</ClampedTitle>
            <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{step.text}</Typography>
          </Stack>
          <ChevronRightOutlined color="action" />
        </Stack>
      </InfoCard>
    </Box>
  );
}
