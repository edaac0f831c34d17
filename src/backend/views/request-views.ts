import { jsonInt, jsonMap, jsonString } from '../../model/json';
import { noAccessError, requestNotFound } from '../demo-error';
import { displayName, findById, type DemoRecord, type DemoStore } from '../store';
import { currentRole, currentUserId, pathIntParam, type DemoRequest } from '../request';

/**
 * The request named by the path's `rid` as the caller may see it: customers reach only their own
 * (another customer's answers 404, as a missing one does), contractors none, staff every request.
 *
 * @throws DemoError 404 "Request not found", 403 for contractors.
 */
export function findRequestFor(store: DemoStore, request: DemoRequest): DemoRecord {
  return findRequestById(store, request, pathIntParam(request, 'rid'));
}

/** The request of this id as `findRequestFor` finds it. */
export function findRequestById(store: DemoStore, request: DemoRequest, id: unknown): DemoRecord {
  const record = findById(store.requests, id);
  const role = currentRole(request);
  if (!record || (role === 'customer' && record.customer_id !== currentUserId(request))) {
    throw requestNotFound();
  }
  if (role === 'contractor') throw noAccessError();
  return record;
}

/** The answer form of a survey, with its request's code, customer and address. */
export function surveyView(store: DemoStore, survey: DemoRecord): DemoRecord {
  const request = findById(store.requests, survey.request_id);
  return {
    id: survey.id,
    request_id: survey.request_id,
    request_code: request?.code ?? '',
    customer: displayName(store, jsonInt(request?.customer_id)),
    address: request?.address ?? '',
    estimator_id: survey.estimator_id ?? null,
    day: survey.day,
    slot: survey.slot,
    status: survey.status,
    notes: jsonString(survey.notes),
    measurements: jsonMap(survey.measurements),
  };
}

/**
 * The answer form of a service request. The short form serves lists; with `detail` it adds the
 * description, photos, the latest survey, the contract link and every quotation version.
 */
export function requestView(store: DemoStore, request: DemoRecord, detail = false): DemoRecord {
  const photos = Array.isArray(request.photos) ? request.photos : [];
  const view: DemoRecord = {
    id: request.id,
    code: request.code,
    customer_id: request.customer_id,
    customer: displayName(store, jsonInt(request.customer_id)),
    service_id: request.service_id,
    service: jsonString(findById(store.services, request.service_id)?.name),
    title: request.title,
    city: request.city,
    address: request.address,
    size: request.size,
    budget: request.budget,
    urgency: request.urgency,
    status: request.status,
    estimator_id: request.estimator_id ?? null,
    photos_count: photos.length,
    created_at: request.created_at,
  };
  if (!detail) return view;
  const surveys = store.surveys.filter((survey) => survey.request_id === request.id);
  const latestSurvey = surveys.length > 0 ? surveys[surveys.length - 1] : null;
  const contract = store.contracts.find((candidate) => candidate.request_id === request.id);
  return {
    ...view,
    description: request.description,
    photos: [...photos],
    preferred_date: request.preferred_date ?? null,
    survey: latestSurvey ? surveyView(store, latestSurvey) : null,
    contract_id: contract?.id ?? null,
    quotes: store.quotes
      .filter((quote) => quote.request_id === request.id)
      .map((quote) => ({
        id: quote.id,
        code: quote.code,
        version: quote.version,
        status: quote.status,
      })),
  };
}
