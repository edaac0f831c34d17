import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import type { AppLanguage } from '../services/language';
import { settingsProvider } from '../services/settings-state';
import { changeLanguage } from '../services/change-language';

const segments: readonly AppLanguage[] = ['id', 'en'];

/** A pill with the two languages for coloured backgrounds; tapping one switches to it. */
export function LanguageToggle() {
  const theme = useTheme();
  const store = useStore();
  const { language } = useAtomValue(settingsProvider);
  return (
    <Box
      role="group"
      aria-label="Language / Bahasa"
      sx={{
        display: 'inline-flex',
        border: '1px solid rgba(255, 255, 255, 0.38)',
        borderRadius: '22px',
        p: '2px',
        flex: 'none',
      }}
    >
      {segments.map((segment) => {
        const selected = segment === language;
        return (
          <ButtonBase
            key={segment}
            aria-pressed={selected}
            onClick={() => void changeLanguage(store, segment)}
            sx={{
              minWidth: 40,
              minHeight: 30,
              // Touches over 48 high; sideways each segment reaches out away from its partner
              // by 4 (44 wide), which leaves room for the bell beside the pill in the app bar.
              position: 'relative',
              '&::after': {
                content: '""',
                position: 'absolute',
                top: 'calc(50% - 24px)',
                height: 48,
                left: segment === 'id' ? -4 : 0,
                right: segment === 'id' ? 0 : -4,
              },
              px: 1.25,
              borderRadius: '20px',
              fontSize: 12,
              fontWeight: 800,
              transition: 'background-color 200ms, color 200ms',
              backgroundColor: selected ? '#ffffff' : 'transparent',
              color: selected ? theme.palette.primary.main : 'rgba(255, 255, 255, 0.7)',
            }}
          >
            {segment.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
