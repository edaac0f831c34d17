/*
 * Shows a full-screen tour of slides with Skip and Next buttons, and records that the tour is over
 * when the user ends it. The slide index is the only React state: the pager, the dots and the main
 * button's text and action all follow from it, and both the pager and Next change it. Skip and the
 * last slide's button meet in finishOnboarding, which stores the done mark before it moves on to
 * the login page.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { BrandLogo } from '../../ui/brand-logo';
import { LanguageToggle } from '../../ui/language-toggle';
import { IconSlide, Pager, PagerDots } from '../../ui/pager';
import { mixColors } from '../../ui/color-mix';
import type { TourPage } from './tour-pages';
import { useAppDisplayName } from '../../services/app-display-name';
import { markOnboardingDone } from '../../services/settings-state';
import { tr } from '../../services/tr';
import { useMounted } from '../../ui/use-mounted';
import { paths } from '../../services/paths';
import { white, black } from '../../ui/status-colors';

/**
 * Each title and text is an Indonesian and English pair that is spread into tr during render.
 * Calling tr here instead would fix the language at the moment the module loads. The dots and the
 * check for the last slide use this array's length, so adding or removing a slide needs no change
 * to them.
 */
const slides: readonly TourPage[] = [
  {
    icon: CameraAltOutlined,
    title: ['Kirim foto, dapat survei gratis', 'Send photos, get a free survey'],
    text: [
      'Ceritakan masalah rumah Anda, unggah foto, dan pilih jam survei yang cocok.',
      'Describe the problem, add photos and pick a survey time that suits you.',
    ],
  },
  {
    icon: ReceiptLongOutlined,
    title: ['RAB rinci: material dan upah', 'Itemised quote: materials and labour'],
    text: [
      'Lihat setiap baris biaya, pakai kupon, lalu setujui dan tanda tangani kontrak di ponsel.',
      'See every cost line, apply a coupon, then accept and sign the contract on your phone.',
    ],
  },
  {
    icon: TimelineOutlined,
    title: ['Bayar bertahap, progres terlihat', 'Pay in milestones, see the progress'],
    text: [
      'Termin dibayar sesuai kemajuan kerja. Foto dan catatan tim muncul di linimasa.',
      'Pay as the work advances. Crew photos and notes appear on the timeline.',
    ],
  },
  {
    icon: ShieldOutlined,
    title: ['Garansi tertulis', 'Written warranty'],
    text: [
      'Ajukan keluhan online selama masa garansi dan pantau penanganannya.',
      'Raise a claim online during the warranty and follow how it is handled.',
    ],
  },
];

/** The last page's button text; its own component, so the profile's arrival redraws it alone. */
function StartLabel() {
  const brand = useAppDisplayName();
  return tr('Mulai dengan {b}', 'Start with {b}', { b: brand });
}

/** Four swipeable pages introducing the service; finishing or skipping leads to sign-in. */
export function OnboardingPage() {
  const theme = useTheme();
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const [index, setIndex] = useState(0);
  // A ref rather than state, because the new value must be visible at once to a second tap that
  // arrives before the next render.
  const finishing = useRef(false);
  const primary = theme.palette.primary.main;
  // With four slides the last index is 3. Indexes 0 to 2 give the Next button and 3 gives the
  // start button, which is why index + 1 below cannot run past the end.
  const last = index === slides.length - 1;

  const finishOnboarding = async () => {
    // Skip and the start button both land here; the first call wins and later ones return at once,
    // so the mark is not stored twice and the page does not navigate twice.
    if (finishing.current) return;
    finishing.current = true;
    // Awaited so that the done mark is dealt with before the login page opens; navigating first
    // would let the two overlap.
    await markOnboardingDone(store);
    // The replace option drops the tour from the history, so Back on the login page does not
    // return to it.
    if (mounted.current) navigate(paths.login(), { replace: true });
  };

  // The position can serve as key because slides is a constant whose order does not change while
  // the page is shown.
  const pages = slides.map((slide, i) => (
    <IconSlide
      key={i}
      icon={slide.icon}
      title={tr(...slide.title)}
      text={tr(...slide.text)}
      circle={130}
      iconSize={64}
      circleSx={{
        backgroundColor: 'rgba(255, 255, 255, 0.14)',
        border: '2px solid rgba(255, 255, 255, 0.24)',
      }}
      titleSx={{ fontSize: 25, fontWeight: 900, lineHeight: 1.15 }}
      textSx={{ fontSize: 15, lineHeight: 1.4, color: 'rgba(255, 255, 255, 0.7)' }}
      gap={2.5}
      px={4}
      color={white}
    />
  ));

  // The fixed box covers the whole viewport, so the safe-area paddings are what keep the logo and
  // the buttons clear of notches and system bars. The pager row takes the height left over, and
  // its minHeight of 0 lets it shrink on a short screen instead of pushing the buttons out. Text
  // uses fixed white tones because the background is a gradient of the primary colour in either
  // theme mode.
  return (
    <Box
      component="main"
      sx={{
        position: 'fixed',
        inset: 0,
        background: `linear-gradient(135deg, ${primary}, ${mixColors(primary, black, 0.35)})`,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2.5, pt: 2, minWidth: 0 }}>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, display: 'flex', font: 'inherit' }}>
          <BrandLogo size={32} showName onDark />
        </Box>
        <LanguageToggle />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Pager pages={pages} index={index} onIndexChange={setIndex} />
      </Box>
      <Box sx={{ py: 2 }}>
        <PagerDots
          count={slides.length}
          index={index}
          size={8}
          activeWidth={26}
          activeColor={white}
          color="rgba(255, 255, 255, 0.38)"
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2.5, pb: 3, gap: 2 }}>
        <Button
          variant="text"
          onClick={() => void finishOnboarding()}
          sx={{ color: 'rgba(255, 255, 255, 0.7)' }}
        >
          {tr('Lewati', 'Skip')}
        </Button>
        <Button
          variant="contained"
          onClick={last ? () => void finishOnboarding() : () => setIndex(index + 1)}
          sx={{
            backgroundColor: white,
            color: primary,
            px: 3,
            fontWeight: 700,
            '&:hover': { backgroundColor: white },
          }}
        >
          {last ? <StartLabel /> : tr('Lanjut', 'Next')}
        </Button>
      </Box>
    </Box>
  );
}
