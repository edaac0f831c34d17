import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Quote, QuoteLine } from '../../../model/quote';
import {
  materialsProvider,
  quoteProvider,
  quoteRepositoryProvider,
  requestProvider,
} from '../../../portal/data-sources';
import { businessSettingsRepositoryProvider } from '../../../services/business-profile';
import { fetchData, type AppRef } from '../../../services/data-sources';
import { showError, showSnack } from '../../../services/feedback';
import { tr } from '../../../services/tr';
import { showFormDialog } from '../../../ui/form-dialog';
import { showMaterialSearchSheet } from '../../../ui/material-search-sheet';
import { useAction } from '../../../ui/use-action';
import {
  builderDraft,
  builderForQuote,
  builderNumberErrors,
  type BuilderNumberErrors,
  builderForRequest,
  emptyBuilder,
  fallbackPercents,
  lineEditorFields,
  lineFromForm,
  materialPreset,
  type QuoteBuilderFields,
} from './quote-builder-rules';
import { paths } from '../../../services/paths';

/** Which quotation the builder works on: an existing one, or a new one for a request. */
export type QuoteBuilderTarget =
  | { readonly quoteId: number }
  | { readonly quoteId?: undefined; readonly requestId: number | undefined };

/** How the load ended: the fields to edit, and the error when a read failed. */
export type QuoteBuilderLoad = { readonly fields: QuoteBuilderFields; readonly error?: unknown };

function noRequestError(): Error {
  return new Error(tr('RAB ini tidak punya permintaan', 'This quote has no request'));
}

/**
 * Reads what the builder starts from: the pricing defaults (8 % and 5 % when they cannot be
 * read) and then the request of a new quotation or the quotation being edited. The reads start
 * together; a failed one leaves the fields set before it.
 */
export async function loadQuoteBuilder(
  ref: AppRef,
  target: QuoteBuilderTarget,
): Promise<QuoteBuilderLoad> {
  const settings = ref
    .get(businessSettingsRepositoryProvider)
    .fetchPricingSettings()
    .catch(() => null);
  if (target.quoteId !== undefined) {
    // An edit keeps the quotation's own percentages.
    try {
      return {
        fields: builderForQuote(await fetchData(quoteProvider(target.quoteId), ref)),
      };
    } catch (error) {
      return {
        fields: emptyBuilder(null, fallbackPercents.overhead, fallbackPercents.contingency),
        error,
      };
    }
  }
  const requestId = target.requestId ?? null;
  const request =
    requestId === null
      ? Promise.reject(noRequestError())
      : fetchData(requestProvider(requestId), ref);
  request.catch(() => undefined);
  const pricing = await settings;
  const start = emptyBuilder(
    requestId,
    pricing?.defaultOverheadPercent ?? fallbackPercents.overhead,
    pricing?.defaultContingencyPercent ?? fallbackPercents.contingency,
  );
  try {
    return { fields: builderForRequest(start, await request) };
  } catch (error) {
    return { fields: start, error };
  }
}

type BuilderPhase = 'loading' | 'failed' | 'ready';

/** The builder's state and actions: load once, edit lines and fields, save or save and send. */
export function useQuoteBuilder(target: QuoteBuilderTarget) {
  const store = useStore();
  const navigate = useNavigate();
  const { busy, run, mounted } = useAction();
  const [phase, setPhase] = useState<BuilderPhase>('loading');
  const [loadError, setLoadError] = useState<unknown>(null);
  const [fields, setFields] = useState<QuoteBuilderFields>(() =>
    emptyBuilder(null, fallbackPercents.overhead, fallbackPercents.contingency),
  );
  const [numberErrors, setNumberErrors] = useState<BuilderNumberErrors>({});
  const [attempt, setAttempt] = useState(0);
  // The saved quotation's id: kept from the first successful create, so a failed send is
  // followed by an update of that draft, never a second quotation.
  const quoteId = useRef<number | null>(target.quoteId ?? null);
  const editedId = target.quoteId;
  const requestId = target.quoteId === undefined ? target.requestId : undefined;

  useEffect(() => {
    let current = true;
    const load = async () => {
      const outcome = await loadQuoteBuilder(
        store,
        editedId !== undefined ? { quoteId: editedId } : { requestId },
      );
      if (!current) return;
      setFields(outcome.fields);
      if (outcome.error === undefined) {
        setPhase('ready');
      } else if (editedId !== undefined) {
        // An editor that never held the stored quotation would overwrite it on save.
        setLoadError(outcome.error);
        setPhase('failed');
      } else {
        showError(store, outcome.error);
        setPhase('ready');
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [store, editedId, requestId, attempt]);

  const update = (change: Partial<QuoteBuilderFields>) => {
    setFields((before) => ({ ...before, ...change }));
    // An edited pricing field is judged again at the next save.
    setNumberErrors((before) => ({
      overhead: change.overheadText === undefined ? before.overhead : undefined,
      contingency: change.contingencyText === undefined ? before.contingency : undefined,
      discount: change.discountText === undefined ? before.discount : undefined,
    }));
  };

  /** Opens the line editor on a line; a saved line replaces the one at `index`, or joins the end. */
  const editLine = async (line: QuoteLine, index: number | null) => {
    const title = index === null ? tr('Baris baru', 'New line') : tr('Ubah baris', 'Edit line');
    const result = await showFormDialog(title, lineEditorFields(line));
    if (result === undefined || !mounted.current) return;
    const edited = lineFromForm(line, result);
    setFields((before) => ({
      ...before,
      lines:
        index === null
          ? [...before.lines, edited]
          : before.lines.map((old, at) => (at === index ? edited : old)),
    }));
  };

  const addCatalogueLine = async () => {
    let materials;
    try {
      materials = await fetchData(materialsProvider, store);
    } catch (error) {
      if (mounted.current) showError(store, error);
      return;
    }
    if (!mounted.current) return;
    const picked = await showMaterialSearchSheet(materials);
    if (picked !== undefined && mounted.current) await editLine(materialPreset(picked), null);
  };

  const deleteLine = (index: number) =>
    setFields((before) => ({ ...before, lines: before.lines.filter((_, at) => at !== index) }));

  const save = async (send: boolean) => {
    if (fields.lines.length === 0) {
      showSnack(store, tr('Tambahkan minimal satu baris', 'Add at least one line'), {
        isError: true,
      });
      return;
    }
    if (busy) return;
    const errors = builderNumberErrors(fields);
    if (Object.keys(errors).length > 0) {
      setNumberErrors(errors);
      return;
    }
    const draft = builderDraft(fields);
    const repository = store.get(quoteRepositoryProvider);
    // Without a saved id a request is needed to create the quotation.
    const writeDraft = (): Promise<Quote> => {
      if (quoteId.current !== null) return repository.updateQuote(quoteId.current, draft);
      if (fields.requestId === null) return Promise.reject(noRequestError());
      return repository.createQuote(fields.requestId, draft);
    };
    const saved = await run(
      async () => {
        const quote = await writeDraft();
        quoteId.current = quote.id;
        if (send) await repository.sendQuote(quote.id);
      },
      {
        success: send
          ? tr('RAB dikirim ke pelanggan', 'Quote sent to the customer')
          : tr('Draf RAB disimpan', 'Quote draft saved'),
      },
    );
    if (saved.done && mounted.current && quoteId.current !== null)
      navigate(paths.quote(quoteId.current), { replace: true });
  };

  return {
    phase,
    loadError,
    fields,
    numberErrors,
    busy,
    update,
    retry: () => {
      setPhase('loading');
      setAttempt((count) => count + 1);
    },
    editLine,
    addCatalogueLine,
    deleteLine,
    save,
  };
}
