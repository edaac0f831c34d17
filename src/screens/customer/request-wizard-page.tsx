import { useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { requestRepositoryProvider, servicesProvider } from '../../portal/data-sources';
import { currentUserProvider } from '../../services/auth-state';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { showError, showSnack } from '../../services/feedback';
import { tr } from '../../services/tr';
import { PageScaffold } from '../../ui/page-scaffold';
import { useForgetUnsentPhotos } from '../../ui/photo-strip';
import { pickDate } from '../../ui/pick-date';
import { useMounted } from '../../ui/use-mounted';
import {
  canAdvance,
  canOpenStep,
  initialWizardInput,
  LAST_STEP,
  MAX_REQUEST_PHOTOS,
  newServiceRequest,
  preferredDateRange,
  stepComplete,
  wizardNumbers,
  type WizardInput,
} from './request-wizard-rules';
import { NeedFields, PhotoFields, ServiceChips, SurveyFields } from './request-wizard-steps';
import { surveyChoiceText } from './survey-rules';
import { WizardStep } from './wizard-step';
import { paths } from '../../services/paths';

/** The four steps of a new request; sending it replaces the wizard with the request's page. */
export function RequestWizardPage({ serviceId }: { serviceId: number | null }) {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const user = useAtomValue(currentUserProvider);
  const services = useData(servicesProvider).data ?? [];
  const [input, setInput] = useState(() => initialWizardInput(serviceId, user));
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  const [numberErrors, setNumberErrors] = useState<Partial<Record<'size' | 'budget', string>>>({});
  const sending = useRef(false);
  const markPhotosSent = useForgetUnsentPhotos(input.photos);
  const change = (next: Partial<WizardInput>) => {
    setInput((current) => ({ ...current, ...next }));
    // An edited size or budget is judged again when the step is left.
    setNumberErrors(({ size, budget }) => ({
      ...('size' in next ? {} : { size }),
      ...('budget' in next ? {} : { budget }),
    }));
  };
  const service = services.find((candidate) => candidate.id === input.serviceId);

  /**
   * Size and budget as read, or none after showing their field errors on the need step: no step
   * past it opens, and nothing is sent, while either is not a number as the language writes it.
   */
  const checkedNumbers = () => {
    const numbers = wizardNumbers(input);
    if ('values' in numbers) return numbers.values;
    setNumberErrors(numbers.errors);
    setStep(1);
    return null;
  };

  const openStep = (target: number) => {
    if (target > 1 && step <= 1 && checkedNumbers() === null) return;
    setStep(target);
  };

  const handlePickDate = async () => {
    const picked = await pickDate(preferredDateRange(new Date(), input.preferredDate));
    if (picked !== undefined && mounted.current) change({ preferredDate: picked });
  };

  // Reports its own outcome rather than through `runAction`, so it can replace the page.
  const handleSend = async () => {
    const chosen = input.serviceId;
    if (chosen === null || sending.current) return;
    const numbers = checkedNumbers();
    if (numbers === null) return;
    sending.current = true;
    setBusy(true);
    try {
      const repository = store.get(requestRepositoryProvider);
      const created = await repository.createServiceRequest(
        newServiceRequest({ ...input, serviceId: chosen }, numbers),
      );
      markPhotosSent();
      bumpDataVersion(store);
      if (mounted.current) {
        showSnack(store, tr('Permintaan {c} terkirim', 'Request {c} sent', { c: created.code }));
        void navigate(paths.request(created.id), { replace: true });
      }
    } catch (error) {
      if (mounted.current) showError(store, error);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const steps: { title: string; subtitle?: string; content: ReactNode }[] = [
    {
      title: tr('Pilih layanan', 'Choose a service'),
      subtitle: service?.name,
      content: (
        <ServiceChips
          services={services}
          chosenId={input.serviceId}
          onChoose={(id) => change({ serviceId: id })}
        />
      ),
    },
    {
      title: tr('Ceritakan kebutuhan Anda', 'Tell us what you need'),
      content: (
        <NeedFields
          input={input}
          unit={service?.unit ?? null}
          errors={numberErrors}
          onChange={change}
          onPickDate={() => void handlePickDate()}
        />
      ),
    },
    {
      title: tr('Tambah foto', 'Add photos'),
      subtitle: tr('{n} dari {max}', '{n} of {max}', {
        n: input.photos.length,
        max: MAX_REQUEST_PHOTOS,
      }),
      content: <PhotoFields photos={input.photos} onChange={change} />,
    },
    {
      title: tr('Jadwalkan survei gratis', 'Book a free survey'),
      subtitle: input.survey ? surveyChoiceText(input.survey) : tr('Opsional', 'Optional'),
      content: <SurveyFields input={input} onChange={change} />,
    },
  ];

  return (
    <PageScaffold title={tr('Minta layanan', 'Request a service')}>
      <Stack sx={{ p: '16px', pb: '32px' }}>
        {steps.map((item, index) => (
          <WizardStep
            key={index}
            index={index}
            title={item.title}
            subtitle={item.subtitle}
            complete={stepComplete(index, input)}
            reached={index <= step}
            open={index === step}
            last={index === LAST_STEP}
            onHeaderTap={() => {
              if (canOpenStep(index, step, input)) openStep(index);
            }}
          >
            {item.content}
            <Stack direction="row" sx={{ gap: '8px', mt: '16px' }}>
              <Button
                variant="contained"
                disableElevation
                disabled={!canAdvance(step, input, busy)}
                onClick={() => (step === LAST_STEP ? void handleSend() : openStep(step + 1))}
              >
                {step === LAST_STEP ? tr('Kirim permintaan', 'Send request') : tr('Lanjut', 'Next')}
              </Button>
              {step > 0 && (
                <Button variant="text" onClick={() => setStep(step - 1)}>
                  {tr('Kembali', 'Back')}
                </Button>
              )}
            </Stack>
          </WizardStep>
        ))}
      </Stack>
    </PageScaffold>
  );
}
