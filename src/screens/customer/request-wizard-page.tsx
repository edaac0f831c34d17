/*
 * Collects a service request over four steps on one page and sends it at the end. All answers live
 * in a single `input` object that the step components read and change through `change`, while
 * `step` says which step is open. The rules module decides what is complete and what may be
 * opened; the page adds the check of the typed size and budget before going past the need step and
 * again before sending. A successful send leaves for the new request's page.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import {
  requestRepositoryProvider,
  requestsProvider,
  servicesProvider,
  surveySlotsProvider,
  surveysProvider,
} from '../../portal/data-sources';
import { notificationsProvider } from '../../portal/notification-repository';
import { currentUserProvider } from '../../services/auth-state';
import { useData } from '../../services/data-sources';
import { tr } from '../../services/tr';
import { PageScaffold } from '../../ui/page-scaffold';
import { useForgetUnsentPhotos } from '../../ui/photo-strip';
import { pickDate } from '../../ui/pick-date';
import { useAction } from '../../ui/use-action';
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
  const { busy, run, mounted } = useAction();
  const user = useAtomValue(currentUserProvider);
  // An empty list while the services load or if they fail, so the first step then simply has no
  // chips.
  const services = useData(servicesProvider).data ?? [];
  // The initialiser runs once, on mount. A later change of `serviceId` or of the signed-in user
  // does not overwrite what has been filled in.
  const [input, setInput] = useState(() => initialWizardInput(serviceId, user));
  const [step, setStep] = useState(0);
  // Kept apart from `input`: a missing or undefined key means that the field shows no error.
  const [numberErrors, setNumberErrors] = useState<Partial<Record<'size' | 'budget', string>>>({});
  const markPhotosSent = useForgetUnsentPhotos(input.photos);
  // Merges into the latest state, so two changes in a row do not undo each other. What counts for
  // the errors is that the key is present, whatever its value: `change({ size: '' })` drops the
  // size error and keeps the budget's.
  const change = (next: Partial<WizardInput>) => {
    setInput((current) => ({ ...current, ...next }));
    // An edited size or budget is judged again when the step is left.
    setNumberErrors(({ size, budget }) => ({
      ...('size' in next ? {} : { size }),
      ...('budget' in next ? {} : { budget }),
    }));
  };
  // Undefined while nothing is chosen or the services are not loaded; the subtitle is then left
  // out and the unit is null.
  const service = services.find((candidate) => candidate.id === input.serviceId);

  /**
   * Size and budget as read, or none after showing their field errors on the need step: no step
   * past it opens, and nothing is sent, while either is not a number as the language writes it.
   */
  const checkedNumbers = () => {
    // `wizardNumbers` answers with either `values` or `errors`; testing for the key tells the two
    // apart.
    const numbers = wizardNumbers(input);
    if ('values' in numbers) return numbers.values;
    setNumberErrors(numbers.errors);
    setStep(1);
    return null;
  };

  // Checks the numbers only when crossing from step 0 or 1 to beyond 1. Next on step 1 asks for
  // step 2 and is checked; going from 2 to 3 or back from 3 to 1 is not. After a failed check
  // `checkedNumbers` has already set the step, so this returns without setting it.
  const openStep = (target: number) => {
    if (target > 1 && step <= 1 && checkedNumbers() === null) return;
    setStep(target);
  };

  const handlePickDate = async () => {
    // Undefined means that no date was picked, and the earlier one stays. The wizard may also have
    // closed while the picker was open.
    const picked = await pickDate(preferredDateRange(new Date(), input.preferredDate));
    if (picked !== undefined && mounted.current) change({ preferredDate: picked });
  };

  // The request's page takes the wizard's place.
  const handleSend = async () => {
    // Held in a constant so that the null check below still counts inside the callback that builds
    // the request.
    const chosen = input.serviceId;
    if (chosen === null || busy) return;
    // Checked again because the parsed values are needed for the request. A failure sends the user
    // from the last step back to the need step, where the errors show.
    const numbers = checkedNumbers();
    if (numbers === null) return;
    const created = await run(
      () =>
        store
          .get(requestRepositoryProvider)
          .createServiceRequest(newServiceRequest({ ...input, serviceId: chosen }, numbers)),
      {
        success: ({ code }) => tr('Permintaan {c} terkirim', 'Request {c} sent', { c: code }),
        reloads: [requestsProvider, surveysProvider, surveySlotsProvider, notificationsProvider],
      },
    );
    // After a failed send the wizard stays as it is, with every answer kept for another try.
    if (!created.done) return;
    // Comes before the navigation, which unmounts the wizard, so the photos are marked as sent
    // while the page still exists.
    markPhotosSent();
    // With `replace`, the browser's back button does not return to a wizard that has already been
    // sent.
    if (mounted.current) void navigate(paths.request(created.answer.id), { replace: true });
  };

  // The position in this array is the step's number. `stepComplete`, `canOpenStep`, `LAST_STEP`
  // and the `setStep(1)` in `checkedNumbers` all rely on it, so moving or adding a step means
  // changing them as well.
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

  // The buttons under each step's content act on `step`, the open one, and not on the `index` of
  // the step they are drawn in. Back calls `setStep` directly, since going back needs no check.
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
              // A header tap passes two gates: the step rules here, then the number check in
              // `openStep`. With an unreadable size, tapping a later header from step 1 stays on
              // step 1 and shows the error.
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
