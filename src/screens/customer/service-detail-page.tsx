/*
 * Shows one service picked from the service list, prices it for a size the customer sets with a
 * slider, and leads on to the request wizard. The size is held by the page, flows down to the
 * slider and the estimate, and comes back up through onSize. Each pair of service id and size has
 * its own price lookup, so moving the slider asks for a new estimate. Waiting for that lookup, or
 * its failure, shows in the estimate line alone and leaves the rest of the page in place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Service } from '../../model/catalogue';
import { priceEstimateProvider, servicesProvider } from '../../portal/data-sources';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { errorMessage } from '../../services/error-message';
import { formatNumber } from '../../services/format';
import { tr } from '../../services/tr';
import { AsyncDataView, type IconComponent } from '../../ui/async-views';
import { InfoCard, SectionHeader } from '../../ui/cards';
import { FitText } from '../../ui/fit-text';
import { IconBadge } from '../../ui/icon-badge';
import { PageScaffold } from '../../ui/page-scaffold';
import { serviceCategoryIcon } from '../../ui/service-category-icon';
import {
  estimateRange,
  estimateSize,
  SIZE_DIVISIONS,
  sizeSliderFor,
  sliderSize,
  START_SIZE,
} from './catalogue-rules';
import { paths } from '../../services/paths';

/** One service with a size slider, its price estimate and the way into the request wizard. */
export function ServiceDetailPage({ id }: { id: number }) {
  const store = useStore();
  // The whole list is loaded and searched by id, from the same provider that the services page
  // reads.
  const services = useData(servicesProvider);
  // Held above AsyncDataView rather than in the body, so the chosen size is kept even if a reload
  // takes the body off the screen for a while.
  const [size, setSize] = useState(START_SIZE);
  return (
    <PageScaffold title={tr('Detail layanan', 'Service details')}>
      <AsyncDataView
        value={services}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => {
          // An unknown id finds nothing, and so does NaN, which equals no id. Both end in the
          // not-found text instead of an error.
          const service = list.find((candidate) => candidate.id === id);
          if (!service) {
            return (
              <Typography sx={{ m: 'auto', p: 3, textAlign: 'center' }}>
                {tr('Layanan tidak ditemukan', 'Service not found')}
              </Typography>
            );
          }
          return <ServiceDetailBody service={service} size={size} onSize={setSize} />;
        }}
      />
    </PageScaffold>
  );
}

/**
 * The size here is the slider's own value; the size that gets priced is worked out from it and the
 * unit in the body.
 */
type ServiceDetailBodyProps = { service: Service; size: number; onSize: (size: number) => void };

/**
 * The slider gets the raw size but the estimate gets estimateSize(unit, size). That keeps the two
 * apart for units without a slider, where the customer has no way to set the size and a price is
 * still asked for.
 */
function ServiceDetailBody({ service, size, onSize }: ServiceDetailBodyProps) {
  // The button passes only the service id to the wizard. The size set here does not travel along,
  // and the wizard's size field starts empty.
  const navigate = useNavigate();
  // Of the four benefits only the warranty depends on the service, through its number of months;
  // the other rows are fixed texts.
  return (
    <Stack sx={{ p: '16px', pb: '32px' }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '14px' }}>
        <IconBadge icon={serviceCategoryIcon(service.code)} size={60} />
        <Stack sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 900 }}>
            {service.name}
          </Typography>
          <Typography variant="bodyMedium" color="text.secondary">
            {service.description}
          </Typography>
        </Stack>
      </Stack>
      <SectionHeader title={tr('Estimasi harga', 'Price estimate')} />
      <InfoCard>
        <SizeSlider unit={service.unit} size={size} onSize={onSize} />
        <EstimateLine service={service} size={estimateSize(service.unit, size)} />
      </InfoCard>
      <SectionHeader title={tr('Yang Anda dapat', 'What you get')} />
      <List dense disablePadding>
        <BenefitRow
          icon={CalendarMonthOutlined}
          text={tr('Survei lokasi gratis', 'Free site survey')}
        />
        <BenefitRow
          icon={ReceiptLongOutlined}
          text={tr('RAB rinci material dan upah', 'Itemised materials and labour quote')}
        />
        <BenefitRow
          icon={ShieldOutlined}
          text={tr('Garansi {n} bulan', '{n}-month warranty', { n: service.warrantyMonths })}
        />
        <BenefitRow
          icon={PaymentsOutlined}
          text={tr('Pembayaran bertahap per termin', 'Milestone payments')}
        />
      </List>
      <Button
        variant="contained"
        disableElevation
        size="large"
        startIcon={<AddAPhotoOutlined />}
        onClick={() => void navigate(paths.requestNew(service.id))}
        sx={{ mt: '14px' }}
      >
        {tr('Minta layanan ini', 'Request this service')}
      </Button>
    </Stack>
  );
}

type SizeSliderProps = { unit: string; size: number; onSize: (size: number) => void };

function SizeSlider({ unit, size, onSize }: SizeSliderProps) {
  // Not each unit has a slider. A null here removes the label together with the control, and the
  // card then holds the estimate alone.
  const slider = sizeSliderFor(unit);
  if (slider === null) return null;
  // The same formatNumber writes the size in this label, in the bubble over the thumb and in the
  // text for screen readers, so all three agree.
  const label = tr('Ukuran: {n} {u}', 'Size: {n} {u}', { n: formatNumber(size), u: unit });
  // The step cuts the range into SIZE_DIVISIONS equal parts: a range from 10 to 210 in 20 parts
  // would move by 10. The handler allows for an array because the slider's type also covers ranges
  // with two thumbs, and it takes the first value. That value goes through sliderSize before it is
  // stored, so the page holds the result of that rule and not the raw position.
  return (
    <Box sx={{ mb: '8px' }}>
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
      <Slider
        min={slider.min}
        max={slider.max}
        step={(slider.max - slider.min) / SIZE_DIVISIONS}
        value={size}
        valueLabelDisplay="auto"
        valueLabelFormat={formatNumber}
        aria-label={tr('Ukuran', 'Size')}
        getAriaValueText={formatNumber}
        onChange={(_event, value) => onSize(sliderSize(Array.isArray(value) ? value[0] : value))}
      />
    </Box>
  );
}

function EstimateLine({ service, size }: { service: Service; size: number }) {
  // The slider reports while the thumb is still moving, so sizes passed on the way can each ask
  // for an estimate, not just the one where it stops.
  const estimate = useData(priceEstimateProvider([service.id, size]));
  // Tested before the data, so a failed lookup shows its message even if the result still carries
  // an earlier estimate.
  if (estimate.status === 'error') {
    return <Typography>{errorMessage(estimate.error)}</Typography>;
  }
  // The test is on the data and not on a loading status: an estimate that is still held stays on
  // screen during a new load, and the bar appears only when there is nothing to show.
  if (estimate.data === undefined) {
    return <LinearProgress aria-label={tr('Memuat estimasi', 'Loading the estimate')} />;
  }
  // From here on the data is known to be there, so the price range and the working days come from
  // the same estimate and cannot disagree.
  return (
    <Box data-testid="estimate">
      <FitText sx={{ color: 'primary.main', fontSize: 26, fontWeight: 900, lineHeight: 1.25 }}>
        {estimateRange(estimate.data)}
      </FitText>
      <Typography variant="bodySmall" color="text.secondary" component="p" sx={{ mt: '4px' }}>
        {tr(
          'Perkiraan {n} hari kerja. Harga pasti dari survei dan RAB rinci.',
          'About {n} working days. The final price comes from the survey and the itemised quote.',
          { n: estimate.data.days },
        )}
      </Typography>
    </Box>
  );
}

/**
 * The prop is renamed to Icon on the way in, because a lower-case tag would be drawn as an HTML
 * element.
 */
function BenefitRow({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <ListItem disableGutters>
      <ListItemIcon sx={{ minWidth: 36 }}>
        <Icon color="primary" />
      </ListItemIcon>
      <ListItemText primary={text} />
    </ListItem>
  );
}
