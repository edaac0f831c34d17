import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../services/tr';
import { readableStatusColor, red700 } from '../../../ui/status-colors';
import { csvProblemText, type CsvLineProblem } from './materials-import-rules';

/** Enough to see what is wrong; a paste of thousands of bad lines would only slow the page. */
const SHOWN_PROBLEMS = 50;

export type CsvProblemListProps = { problems: readonly CsvLineProblem[] };

/** The pasted lines that will not be imported, each with its line number and why. */
export function CsvProblemList({ problems }: CsvProblemListProps) {
  const theme = useTheme();
  if (problems.length === 0) return null;
  const hidden = problems.length - SHOWN_PROBLEMS;
  return (
    <Stack
      component="section"
      aria-label={tr('Baris yang tidak diimpor', 'Lines not imported')}
      sx={{ mt: '8px', gap: '2px', color: readableStatusColor(red700, theme.palette.mode) }}
    >
      <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
        {tr('{n} baris tidak akan diimpor:', '{n} lines will not be imported:', {
          n: problems.length,
        })}
      </Typography>
      <Stack component="ul" sx={{ m: 0, pl: '18px', gap: '2px' }}>
        {problems.slice(0, SHOWN_PROBLEMS).map((problem) => (
          <Typography key={problem.line} component="li" variant="bodySmall">
            {csvProblemText(problem)}
          </Typography>
        ))}
      </Stack>
      {hidden > 0 && (
        <Typography variant="bodySmall">
          {tr('dan {n} baris lainnya', 'and {n} more lines', { n: hidden })}
        </Typography>
      )}
    </Stack>
  );
}
