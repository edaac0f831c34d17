/*
 * Carries service requests from the customer's wizard through surveys, chat and cancelling, plus
 * the office's side of them. Methods build the snake_case bodies the backend reads, format dates
 * as plain days with formatYmd, and parse replies into ServiceRequest, Survey or ChatMessage.
 * Booking usually follows fetchSurveySlots, whose free list supplies the slot text.
 */
import { SurveySlots } from '../model/catalogue';
import { readList } from '../model/json';
import { ChatMessage, ServiceRequest, Survey } from '../model/request';
import type { ApiClient } from '../services/api-client';
import { formatYmd } from '../services/format';
import { optionalQuery } from './query';

/** What the request wizard sends. */
export type NewServiceRequest = {
  readonly serviceId: number;
  readonly title: string;
  readonly description: string;
  readonly address: string;
  readonly city: string;
  readonly size: number;
  readonly budget: number;
  readonly urgency: string;
  /**
   * Null when the customer names no date; it is then sent as null, not left out.
   */
  readonly preferredDate: Date | null;
  readonly photos: readonly string[];
  /**
   * Counts only together with surveySlot: a day without a slot, or a slot without a day, is sent
   * as no survey.
   */
  readonly surveyDay: Date | null;
  readonly surveySlot: string | null;
};

/** Requests, their chat and their surveys. Request errors reach the caller unchanged. */
export class RequestRepository {
  constructor(readonly api: ApiClient) {}

  async createServiceRequest(request: NewServiceRequest): Promise<ServiceRequest> {
    // Without a chosen slot both survey keys travel as null, so the backend books nothing.
    const booked = request.surveyDay !== null && request.surveySlot !== null;
    // All keys are present in each request, with null for what was not chosen. The photo list is
    // spread into a new array, so the body does not share the caller's.
    const reply = await this.api.post('/requests', {
      service_id: request.serviceId,
      title: request.title,
      description: request.description,
      address: request.address,
      city: request.city,
      size: request.size,
      budget: request.budget,
      urgency: request.urgency,
      preferred_date: request.preferredDate ? formatYmd(request.preferredDate) : null,
      photos: [...request.photos],
      survey_day: booked && request.surveyDay ? formatYmd(request.surveyDay) : null,
      survey_slot: booked ? request.surveySlot : null,
    });
    return ServiceRequest.fromJson(reply);
  }

  /**
   * The slots of a day. With a request, the free ones are those its own estimator can take, so
   * a slot shown free can be booked for it.
   */
  async fetchSurveySlots(day: Date, requestId: number | null = null): Promise<SurveySlots> {
    // With request 12 the query holds day and request_id=12; with null it holds the day alone.
    const query = { day: formatYmd(day), ...optionalQuery('request_id', requestId) };
    return SurveySlots.fromJson(await this.api.get('/surveys/slots', query));
  }

  /**
   * Books for a request that already exists, whereas createServiceRequest can book in the same
   * call. No estimator is named by this method.
   */
  async bookSurvey(requestId: number, day: Date, slot: string): Promise<Survey> {
    const reply = await this.api.post(`/requests/${requestId}/survey`, {
      day: formatYmd(day),
      slot,
      estimator_id: null,
    });
    return Survey.fromJson(reply);
  }

  /**
   * The reply is passed on unparsed; fetchRequestMessages gives the typed conversation.
   */
  async sendRequestMessage(requestId: number, text: string): Promise<unknown> {
    return this.api.post(`/requests/${requestId}/messages`, { body: text });
  }

  async fetchRequestMessages(requestId: number): Promise<ChatMessage[]> {
    return readList(await this.api.get(`/requests/${requestId}/messages`), ChatMessage.fromJson);
  }

  async fetchRequest(requestId: number): Promise<ServiceRequest> {
    return ServiceRequest.fromJson(await this.api.get(`/requests/${requestId}`));
  }

  async fetchRequests(status = ''): Promise<ServiceRequest[]> {
    const reply = await this.api.get('/requests', optionalQuery('status', status));
    return readList(reply, ServiceRequest.fromJson);
  }

  async cancelRequest(requestId: number): Promise<ServiceRequest> {
    return ServiceRequest.fromJson(await this.api.post(`/requests/${requestId}/cancel`));
  }

  /**
   * Returns the request as it stands after the assignment, so the caller need not fetch it again.
   */
  async assignEstimator(requestId: number, estimatorId: number): Promise<ServiceRequest> {
    const reply = await this.api.patchJson(`/admin/requests/${requestId}/estimator`, {
      estimator_id: estimatorId,
    });
    return ServiceRequest.fromJson(reply);
  }

  /**
   * Returns the survey only. The request's own status can change too, so a screen showing it
   * should reload it.
   */
  async markSurveyNoShow(surveyId: number): Promise<Survey> {
    return Survey.fromJson(await this.api.post(`/surveys/${surveyId}/no-show`));
  }

  /** `measurements` keeps its order on the wire. */
  async completeSurvey(
    surveyId: number,
    measurements: ReadonlyMap<string, unknown>,
    notes: string,
  ): Promise<Survey> {
    // The map is turned into a plain object because JSON.stringify writes a Map as an empty
    // object, which would lose the measurements.
    const reply = await this.api.post(`/surveys/${surveyId}/complete`, {
      notes,
      measurements: Object.fromEntries(measurements),
    });
    return Survey.fromJson(reply);
  }

  async fetchSurveys(): Promise<Survey[]> {
    return readList(await this.api.get('/surveys', {}), Survey.fromJson);
  }
}
