/*
 * Lets the user choose the language and the theme and replay the feature tour. The two choice
 * tables feed groups of radio tiles: a tile is selected when its value equals the one in the
 * settings, and a tap hands its value and the store to a service function. The page keeps no copy
 * of a choice, so the mark moves when the settings change, not at the tap. Texts that depend on
 * the language are functions in the tables and are called during render.
 */
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import BrightnessAutoOutlined from '@mui/icons-material/BrightnessAutoOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { useAtomValue, useStore } from 'jotai';
import { changeLanguage } from '../../services/change-language';
import { PageScaffold } from '../../ui/page-scaffold';
import { showRoleTour } from './role-tour';
import { currentUserProvider } from '../../services/auth-state';
import type { AppLanguage } from '../../services/language';
import {
  saveThemeMode,
  settingsProvider,
  type ThemeModeSetting,
} from '../../services/settings-state';
import { tr } from '../../services/tr';
import type { IconComponent } from '../../ui/async-views';
import { SectionHeader } from '../../ui/cards';
import { CardMenuTile } from './menu-tile';
import { RadioTile } from './radio-tile';

/**
 * `title` is a plain string because it reads the same in either language, while `subtitle` is a
 * function because it is translated.
 */
type LanguageChoice = { language: AppLanguage; title: string; subtitle: () => string };

// Each language is named in its own words, whatever the app's language.
const languageChoices: readonly LanguageChoice[] = [
  {
    language: 'id',
    title: 'Bahasa Indonesia',
    // Called at each render. A direct `tr` call in this table would run once, when the module
    // loads, and keep the language of that moment.
    subtitle: () =>
      tr('Rupiah, nama dan alamat Indonesia', 'Rupiah, Indonesian names and addresses'),
  },
  {
    language: 'en',
    title: 'English',
    // Describes what comes with choosing English, but is itself worded in the language now in use,
    // like the subtitle above.
    subtitle: () =>
      tr('Dolar AS, nama dan alamat Barat', 'US dollars, Western names and addresses'),
  },
];

/**
 * `title` is a function for the same reason as a language's `subtitle`; `icon` is the component
 * itself, and the page creates the element from it.
 */
type ThemeChoice = { mode: ThemeModeSetting; title: () => string; icon: IconComponent };

/**
 * The order here is the order of the tiles. `mode` is also their React key, so each value may
 * appear once.
 */
const themeChoices: readonly ThemeChoice[] = [
  {
    mode: 'system',
    // 'system' is saved as a choice of its own, not turned into light or dark here, so this tile
    // stays selected whichever of the two the system shows.
    title: () => tr('Ikuti sistem', 'Follow the system'),
    icon: BrightnessAutoOutlined,
  },
  { mode: 'light', title: () => tr('Terang', 'Light'), icon: LightModeOutlined },
  { mode: 'dark', title: () => tr('Gelap', 'Dark'), icon: DarkModeOutlined },
];

/** Language (which also picks the demo business and its data), theme mode and the tour. */
export function SettingsPage() {
  // The subscription is what moves the mark: with `language` 'id' the first tile is selected, and
  // once the settings hold 'en' the second one is.
  const settings = useAtomValue(settingsProvider);
  // Needed just for the tour, whose pages depend on the role. Without a user the replay falls back
  // to the 'customer' pages, so the settings also work signed out.
  const user = useAtomValue(currentUserProvider);
  // The handlers need the store itself, since the service functions and `showRoleTour` take it as
  // an argument and run outside React's hooks.
  const store = useStore();
  return (
    <PageScaffold title={tr('Pengaturan', 'Settings')}>
      <Stack sx={{ px: '12px', pb: '24px' }}>
        <SectionHeader title={tr('Bahasa', 'Language')} />
        <Card>
          <List disablePadding role="radiogroup" aria-label={tr('Bahasa', 'Language')}>
            {languageChoices.map((choice) => (
              <RadioTile
                key={choice.language}
                title={choice.title}
                subtitle={choice.subtitle()}
                selected={settings.language === choice.language}
                onSelect={() => void changeLanguage(store, choice.language)}
              />
            ))}
          </List>
        </Card>
        <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '8px', px: '4px' }}>
          {tr(
            'Di versi demo, mengganti bahasa juga mengganti merek, mata uang, nama, dan data contoh.',
            'In the demo, switching language also switches the brand, currency, names and sample data.',
          )}
        </Typography>
        <SectionHeader title={tr('Tampilan', 'Appearance')} />
        <Card>
          <List disablePadding role="radiogroup" aria-label={tr('Tampilan', 'Appearance')}>
            {themeChoices.map((choice) => (
              <RadioTile
                key={choice.mode}
                title={choice.title()}
                icon={<choice.icon />}
                selected={settings.themeMode === choice.mode}
                onSelect={() => void saveThemeMode(store, choice.mode)}
              />
            ))}
          </List>
        </Card>
        <SectionHeader title={tr('Bantuan', 'Help')} />
        <CardMenuTile
          icon={TourOutlined}
          title={tr('Ulangi panduan singkat', 'Replay the quick tour')}
          arrow={false}
          onTap={() => void showRoleTour(store, user?.role ?? 'customer')}
        />
        <Typography
          variant="labelSmall"
          color="text.secondary"
          sx={{ mt: '20px', textAlign: 'center' }}
        >
          {tr('Versi demo 1.0.0 (data contoh)', 'Demo version 1.0.0 (sample data)')}
        </Typography>
      </Stack>
    </PageScaffold>
  );
}
