/*
 * Maps review and complaint operations to backend requests through one injected client. Lists and
 * complaint answers are parsed into models, while the two review writes hand back the raw reply.
 * The class holds no state besides the client, so nothing is cached and a caller sees changes by
 * fetching again.
 */
import { Complaint } from '../model/after-sales';
import { readList } from '../model/json';
import type { ComplaintStatus, ReviewStatus } from '../model/statuses';
import type { ApiClient } from '../services/api-client';
import { formatYmd } from '../services/format';
import { optionalQuery } from './query';
import { Review } from '../model/office-records';

/** Reviews and warranty complaints. Request errors reach the caller unchanged. */
export class AfterSalesRepository {
  constructor(readonly api: ApiClient) {}

  async reviewCrew(contractId: number, rating: number, comment: string): Promise<unknown> {
    return this.api.post(`/contracts/${contractId}/review`, { rating, comment });
  }

  /** Every review when no crew is given. */
  async fetchCrewReviews(crewId: number | null = null): Promise<Review[]> {
    // A null crew leaves `crew_id` out of the query altogether.
    return readList(
      await this.api.get('/reviews', optionalQuery('crew_id', crewId)),
      Review.fromJson,
    );
  }

  async fileComplaint(
    contractId: number,
    title: string,
    description: string,
    photos: readonly string[],
  ): Promise<Complaint> {
    const reply = await this.api.post('/complaints', {
      contract_id: contractId,
      title,
      description,
      photos: [...photos],
    });
    return Complaint.fromJson(reply);
  }

  async fetchComplaints(): Promise<Complaint[]> {
    return readList(await this.api.get('/complaints', {}), Complaint.fromJson);
  }

  async updateComplaint(
    complaintId: number,
    status: ComplaintStatus,
    resolution: string,
    reworkDate: Date | null,
  ): Promise<Complaint> {
    // All three fields travel on each call, with the date as yyyy-mm-dd text or an explicit null.
    const reply = await this.api.patchJson(`/complaints/${complaintId}`, {
      status,
      resolution,
      rework_date: reworkDate ? formatYmd(reworkDate) : null,
    });
    return Complaint.fromJson(reply);
  }

  async fetchAdminReviews(): Promise<Review[]> {
    return readList(await this.api.get('/admin/reviews'), Review.fromJson);
  }

  async updateReviewStatus(reviewId: number, status: ReviewStatus): Promise<unknown> {
    // `patch` puts the status in the query string and sends no body, unlike the `patchJson` call
    // used for complaints.
    return this.api.patch(`/admin/reviews/${reviewId}`, { status });
  }
}
