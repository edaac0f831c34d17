/*
 * Draws a help page whose texts are fixed in the code: question and answer pairs in two languages
 * as collapsible panels, then two buttons that lead to the tickets route and to WhatsApp. `tr`
 * receives both texts of a pair, so the data holds no finished wording for one language. The
 * business profile serves the WhatsApp button alone, which is why the questions can be read before
 * it has loaded. The page keeps no state of its own: each panel remembers whether it is open, so
 * several can be open at once.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { useNavigate } from 'react-router';
import { PageScaffold } from '../../ui/page-scaffold';
import { useBusinessProfile } from '../../services/business-profile';
import { whatsAppLink } from '../../services/business-contact';
import { tr } from '../../services/tr';
import { SectionHeader } from '../../ui/cards';
import { openExternalLink } from '../../ui/external-link';
import { paths } from '../../services/paths';

/**
 * Each pair holds the Indonesian text first and the English one second, the order in which `tr`
 * takes them. The fixed length matters: `tr(...item.question)` spreads the pair into two
 * arguments, which TypeScript would not accept from a plain string array.
 */
type Question = { question: readonly [string, string]; answer: readonly [string, string] };

/**
 * The array order is the order on the page. The English question doubles as the React key, so two
 * entries must not share it. The terms are plain prose, not computed from anything here: the
 * payment stages add up to the whole price (30 + 40 + 25 + 5 = 100), and a changed percentage or
 * the 14-day validity has to be edited in both languages of its answer.
 */
const questions: readonly Question[] = [
  {
    question: ['Berapa biaya survei lokasi?', 'How much does the site survey cost?'],
    answer: [
      'Survei pertama gratis. Estimator datang, mengukur area dan mencatat kebutuhan, lalu menyusun RAB.',
      'The first survey is free. An estimator visits, measures the area and notes what is needed, then prepares the quote.',
    ],
  },
  {
    question: ['Apa itu RAB?', 'What is a quotation (RAB)?'],
    answer: [
      'Rencana Anggaran Biaya: daftar material dan upah satu per satu, ditambah overhead, cadangan, dan pajak. Anda melihat harga, bukan biaya pokok kami.',
      'An itemised plan of materials and labour plus overhead, contingency and tax. You see prices, never our internal cost.',
    ],
  },
  {
    question: ['Berapa lama RAB berlaku?', 'How long is a quote valid?'],
    answer: [
      '14 hari sejak dikirim. Setelah itu minta revisi, harga material bisa berubah.',
      '14 days from the day it is sent. After that, ask for a revision as material prices may change.',
    ],
  },
  {
    question: ['Bagaimana pembayaran bertahap?', 'How do milestone payments work?'],
    answer: [
      'Uang muka 30% saat kontrak ditandatangani, 40% saat progres 50%, 25% saat selesai 100%, dan 5% retensi setelah Anda menyetujui hasil.',
      '30% down payment at signing, 40% at 50% progress, 25% at 100%, and a 5% retention once you approve the result.',
    ],
  },
  {
    question: ['Kapan pekerjaan dimulai?', 'When does the work start?'],
    answer: [
      'Setelah kontrak ditandatangani dan uang muka dibayar, tim ditugaskan dan mulai pada tanggal yang disepakati.',
      'Once the contract is signed and the down payment paid, a crew is assigned and starts on the agreed date.',
    ],
  },
  {
    question: ['Bagaimana garansi bekerja?', 'How does the warranty work?'],
    answer: [
      'Garansi dimulai saat Anda menyetujui hasil pekerjaan. Selama masa garansi, keluhan yang valid diperbaiki gratis.',
      'The warranty starts when you approve the finished job. During the warranty, valid claims are fixed free of charge.',
    ],
  },
  {
    question: ['Bisakah saya batalkan permintaan?', 'Can I cancel a request?'],
    answer: [
      'Bisa, selama belum ada kontrak yang ditandatangani. Setelah itu hubungi admin.',
      'Yes, as long as no contract has been signed. After that, contact the office.',
    ],
  },
  {
    question: ['Apakah pembayaran aman?', 'Are payments safe?'],
    answer: [
      'Pembayaran diproses oleh penyedia pembayaran. Di versi demo semua pembayaran hanya simulasi.',
      'Payments go through a payment provider. In the demo version every payment is only simulated.',
    ],
  },
];

/** Answers to the common questions, then the ways to reach the office. */
export function HelpCentrePage() {
  // Needed only for the ticket button, which stays inside the app; WhatsApp goes through
  // `openExternalLink` instead.
  const navigate = useNavigate();
  // There may be no profile yet. The click handler therefore checks it and calls `whatsAppLink`
  // only when there is one. The handler is made anew on each render, so a click after the profile
  // has arrived uses the loaded one.
  const profile = useBusinessProfile().data;
  // `disableGutters` stops a panel from gaining extra margin when it opens, so the even gap of the
  // stack holds. The hidden `::before` is the divider line that Material UI draws between
  // neighbouring accordions, out of place between separate rounded panels. Both buttons have
  // `flex: 1` and so share the row equally.
  return (
    <PageScaffold title={tr('Pusat bantuan', 'Help centre')}>
      <Stack sx={{ px: '12px', pt: '12px', pb: '32px', gap: '8px' }}>
        {questions.map((item) => (
          <Accordion
            key={item.question[1]}
            disableGutters
            sx={{ borderRadius: '12px', '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMoreOutlined />}>
              <Typography sx={{ fontWeight: 700 }}>{tr(...item.question)}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography sx={{ textAlign: 'left' }}>{tr(...item.answer)}</Typography>
            </AccordionDetails>
          </Accordion>
        ))}
        <SectionHeader title={tr('Masih butuh bantuan?', 'Still need help?')} />
        <Stack direction="row" sx={{ gap: '10px' }}>
          <Button
            variant="contained"
            disableElevation
            startIcon={<SupportAgentOutlined />}
            onClick={() => navigate(paths.tickets())}
            sx={{ flex: 1 }}
          >
            {tr('Buka tiket', 'Open a ticket')}
          </Button>
          <Button
            variant="outlined"
            startIcon={<ChatOutlined />}
            onClick={() => openExternalLink(profile ? whatsAppLink(profile) : '')}
            sx={{ flex: 1 }}
          >
            WhatsApp
          </Button>
        </Stack>
      </Stack>
    </PageScaffold>
  );
}
