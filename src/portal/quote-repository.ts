/*
 * Turns each step in a quotation's life into one backend call: draft, edit, send, then accept,
 * reject or revise. Drafts go out through Quote.toJson and replies come back through
 * Quote.fromJson, so callers get the backend's view of the quotation after each step. Accepting is
 * the exception, as its reply describes a contract.
 */
import { jsonInt, jsonMap, jsonString, readList } from '../model/json';
import { Quote, type QuoteDraft } from '../model/quote';
import type { ApiClient } from '../services/api-client';
import { optionalQuery } from './query';

/** The contract that accepting a quotation created. */
export type AcceptedQuote = { readonly contractCode: string; readonly contractId: number };

/** Quotations (RAB). Request errors reach the caller unchanged. */
export class QuoteRepository {
  constructor(readonly api: ApiClient) {}

  /**
   * Without a status the query is empty; with 'sent' it is status=sent.
   */
  async fetchQuotes(status = ''): Promise<Quote[]> {
    return readList(await this.api.get('/quotes', optionalQuery('status', status)), Quote.fromJson);
  }

  async fetchQuote(quoteId: number): Promise<Quote> {
    return Quote.fromJson(await this.api.get(`/quotes/${quoteId}`));
  }

  /**
   * The request is named only in the path; the body is the draft alone.
   */
  async createQuote(requestId: number, draft: QuoteDraft): Promise<Quote> {
    return Quote.fromJson(
      await this.api.post(`/requests/${requestId}/quotes`, Quote.toJson(draft)),
    );
  }

  /**
   * Sends the complete draft, lines included, not just the edited fields.
   */
  async updateQuote(quoteId: number, draft: QuoteDraft): Promise<Quote> {
    return Quote.fromJson(await this.api.put(`/quotes/${quoteId}`, Quote.toJson(draft)));
  }

  async sendQuote(quoteId: number): Promise<Quote> {
    return Quote.fromJson(await this.api.post(`/quotes/${quoteId}/send`));
  }

  /**
   * Only the contract's code and id are read from the reply, so a caller needing the updated
   * quotation must fetch it.
   */
  async acceptQuote(quoteId: number): Promise<AcceptedQuote> {
    const reply = jsonMap(await this.api.post(`/quotes/${quoteId}/accept`));
    return {
      contractCode: jsonString(reply.contract_code),
      contractId: jsonInt(reply.contract_id),
    };
  }

  async rejectQuote(quoteId: number): Promise<Quote> {
    return Quote.fromJson(await this.api.post(`/quotes/${quoteId}/reject`));
  }

  /** The new draft. */
  async reviseQuote(quoteId: number): Promise<Quote> {
    return Quote.fromJson(await this.api.post(`/quotes/${quoteId}/revise`));
  }

  async applyCoupon(quoteId: number, code: string): Promise<Quote> {
    return Quote.fromJson(await this.api.post(`/quotes/${quoteId}/apply-coupon`, { code }));
  }
}
