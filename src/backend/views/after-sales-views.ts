import { displayName, findById, type DemoRecord, type DemoStore } from '../store';
import { jsonTextListOrEmpty } from '../../model/json';

/**
 * The JSON of a warranty complaint, with its contract's code and the customer's name.
 *
 * @throws Error when the complaint's contract is missing (a damaged store).
 */
export function complaintView(store: DemoStore, complaint: DemoRecord): DemoRecord {
  const contract = findById(store.contracts, complaint.contract_id);
  if (!contract) throw new Error(`Contract of complaint ${String(complaint.code)} is missing`);
  return {
    id: complaint.id,
    code: complaint.code,
    contract_id: complaint.contract_id,
    contract: contract.code,
    customer: displayName(store, complaint.customer_id),
    title: complaint.title,
    description: complaint.description ?? '',
    photos: jsonTextListOrEmpty(complaint.photos),
    in_warranty: complaint.in_warranty,
    status: complaint.status,
    resolution: complaint.resolution ?? '',
    rework_date: complaint.rework_date ?? null,
    created_at: complaint.created_at,
  };
}

/** A review as the public crew pages show it. */
export function publicReviewView(review: DemoRecord): DemoRecord {
  return {
    id: review.id,
    crew_id: review.crew_id ?? null,
    rating: review.rating,
    comment: review.comment ?? '',
    at: review.created_at,
  };
}

/** A review as the office moderates it, with its status. */
export function adminReviewView(review: DemoRecord): DemoRecord {
  return {
    id: review.id,
    contract_id: review.contract_id,
    crew_id: review.crew_id ?? null,
    rating: review.rating,
    comment: review.comment ?? '',
    status: review.status,
  };
}
