/*
 * Shows the business profile as a page: name and logo, contact buttons, address, opening hours,
 * social media, legal details and terms, followed by a card about the demo. AboutPage loads the
 * profile through the shared data source and leaves loading, failure and retry to AsyncDataView;
 * once data is there, AboutBody lays it out. Optional parts vanish when their text or map is
 * empty, so a sparse profile leaves no bare headings. The contact buttons use the profile's
 * details, while the buttons in the demo card open makerLinks instead.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import OpenInNewOutlined from '@mui/icons-material/OpenInNewOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import TagOutlined from '@mui/icons-material/TagOutlined';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { BrandLogo } from '../../ui/brand-logo';
import { PageScaffold } from '../../ui/page-scaffold';
import { mixColors } from '../../ui/color-mix';
import type { BusinessProfile } from '../../model/business-profile';
import { textForm } from '../../model/text-form';
import { businessProfileProvider } from '../../services/business-profile';
import { mailLink, makerLinks, phoneLink, whatsAppLink } from '../../services/business-contact';
import { reloadData, useData } from '../../services/data-sources';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { InfoCard, LabelValueRow, SectionHeader } from '../../ui/cards';
import { openExternalLink } from '../../ui/external-link';
import { aboutAddressLine, dayLabel } from './about-rules';
import { contactButton } from './contact-button';
import { chatAppGreen, white } from '../../ui/status-colors';

/** The business of the current language: who it is and how to reach it. */
export function AboutPage() {
  // The reload below runs in a click handler, where hooks cannot be called, so the store is taken
  // here during render and passed along.
  const store = useStore();
  const profile = useData(businessProfileProvider);
  // void drops the promise on purpose: the outcome is not awaited here but reaches the page
  // through useData.
  const retry = () => void reloadData(businessProfileProvider, store);
  return (
    <PageScaffold title={tr('Tentang dan kontak', 'About and contact')}>
      <AsyncDataView
        value={profile}
        onRetry={retry}
        builder={(data) => <AboutBody profile={data} />}
      />
    </PageScaffold>
  );
}

/**
 * Being a separate component, it is rendered with a profile in hand, so nothing below has to
 * handle a missing one. Texts are tested against the empty string and maps by their number of
 * entries. Two fields depend on others: the currency row sits in the legal card and so shows only
 * when there is a tax number, and that number is labelled with the legal name, or with the plain
 * name when the legal name is empty.
 */
function AboutBody({ profile }: { profile: BusinessProfile }) {
  // On the dark theme's muted fill the chat green itself is too dark to read.
  const chatGreen =
    useTheme().palette.mode === 'dark' ? mixColors(chatAppGreen, white, 0.5) : chatAppGreen;
  // Rows appear in the order Object.entries gives, which for ordinary text keys is the order in
  // the profile; nothing sorts the days here. The raw key serves as the React key, while dayLabel
  // supplies the text shown.
  const hours = Object.entries(profile.openingHours);
  // Network names are unique as object keys, so they can serve as React keys for the chips. Each
  // chip reads as name, colon, handle, for example "instagram: shop".
  const socials = Object.entries(profile.socials);
  // The address section and the demo card are always drawn; the other headed sections are wrapped
  // in fragments with their headings, so heading and card come and go together. Terms are set with
  // pre-line, which keeps the line breaks of the stored text that HTML would otherwise fold into
  // spaces. The chat button gets an explicit colour, the phone and mail buttons a kind, and the
  // map button neither.
  return (
    <Stack sx={{ px: '16px', pt: '20px', pb: '32px' }}>
      <Stack sx={{ alignItems: 'center', textAlign: 'center', gap: '6px' }}>
        <BrandLogo size={76} />
        <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 900 }}>
          {profile.name}
        </Typography>
        {profile.tagline !== '' && <Typography>{profile.tagline}</Typography>}
        {profile.legalName !== '' && (
          <Typography variant="labelSmall" color="text.secondary">
            {profile.legalName}
          </Typography>
        )}
      </Stack>
      <Stack direction="row" sx={{ gap: '10px', mt: '18px' }}>
        {contactButton(<PhoneOutlined />, tr('Telepon', 'Call'), phoneLink(profile.phone), {
          kind: 'phone',
        })}
        {contactButton(<ChatOutlined />, 'WhatsApp', whatsAppLink(profile), { color: chatGreen })}
      </Stack>
      <Stack direction="row" sx={{ gap: '10px', mt: '10px' }}>
        {contactButton(<MailOutlined />, 'Email', mailLink(profile.email), { kind: 'mail' })}
        {contactButton(<MapOutlined />, tr('Peta', 'Map'), profile.mapsUrl)}
      </Stack>
      <SectionHeader title={tr('Alamat', 'Address')} />
      <InfoCard>
        <Stack direction="row" sx={{ gap: '10px', alignItems: 'flex-start' }}>
          <PlaceOutlined color="primary" />
          <Typography>{aboutAddressLine(profile)}</Typography>
        </Stack>
      </InfoCard>
      {hours.length > 0 && (
        <>
          <SectionHeader title={tr('Jam buka', 'Opening hours')} />
          <InfoCard>
            {hours.map(([day, value]) => (
              <LabelValueRow key={day} label={dayLabel(day)} value={textForm(value)} />
            ))}
          </InfoCard>
        </>
      )}
      {socials.length > 0 && (
        <>
          <SectionHeader title={tr('Media sosial', 'Social media')} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {socials.map(([network, handle]) => (
              <Chip
                key={network}
                icon={<TagOutlined sx={{ fontSize: 16 }} />}
                label={`${network}: ${textForm(handle)}`}
              />
            ))}
          </Box>
        </>
      )}
      {profile.taxNumber !== '' && (
        <>
          <SectionHeader title={tr('Legal', 'Legal')} />
          <InfoCard>
            <LabelValueRow
              label={profile.legalName !== '' ? profile.legalName : profile.name}
              value={profile.taxNumber}
            />
            <LabelValueRow label={tr('Mata uang', 'Currency')} value={profile.currency} />
          </InfoCard>
        </>
      )}
      {profile.terms !== '' && (
        <>
          <SectionHeader title={tr('Syarat dan garansi', 'Terms and warranty')} />
          <InfoCard>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{profile.terms}</Typography>
          </InfoCard>
        </>
      )}
      <SectionHeader title={tr('Tentang demo ini', 'About this demo')} />
      <InfoCard>
        <Typography>
          {tr(
            'Ini versi demo dengan data contoh. Tidak ada pembayaran nyata. Hubungi Velnora untuk aplikasi lengkap.',
            'This is a demo with sample data. No real payments are made. Contact Velnora for the full app.',
          )}
        </Typography>
        <Stack direction="row" sx={{ gap: '10px', mt: '12px' }}>
          <Button
            variant="contained"
            disableElevation
            startIcon={<ChatOutlined />}
            onClick={() => openExternalLink(makerLinks.chat)}
            sx={{ flex: 1 }}
          >
            WhatsApp
          </Button>
          <Button
            variant="outlined"
            startIcon={<OpenInNewOutlined />}
            onClick={() => openExternalLink(makerLinks.projects)}
            sx={{ flex: 1 }}
          >
            {tr('Proyek kami', 'Our projects')}
          </Button>
        </Stack>
      </InfoCard>
      {profile.receiptNote !== '' && (
        <Typography
          variant="bodySmall"
          color="text.secondary"
          sx={{ mt: '20px', textAlign: 'center' }}
        >
          {profile.receiptNote}
        </Typography>
      )}
    </Stack>
  );
}
