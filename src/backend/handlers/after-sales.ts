/*
 * Serves the routes for warranty complaints, crew reviews and support tickets, working directly on
 * the arrays of one shared store. The writing handlers check the caller and the input first,
 * throwing on refusal, and touch records only after that. New complaints and tickets notify the
 * office lead roles, while complaint updates and office replies notify the customer concerned.
 * Creating or moderating a review also recalculates the rating kept on the crew record, so that
 * step has to follow the change to the review. Lists are copied before they are reversed, which
 * shows the latest additions first without reordering the store.
 */
import { DemoError, notFoundError, noAccessError } from '../demo-error';
import { roleHasSection } from '../permissions';
import type { DemoRouteTable } from '../routes';
import {
  addAuditEntry,
  addNotification,
  crewRatingWithBase,
  findById,
  nextCode,
  nextId,
  notifyRoles,
  nowIso,
  ticketView,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { hasAtLeastCharacters } from '../../model/characters';
import { FIELDS } from '../../model/field-limits';
import { jsonInt, jsonIntOrNull, jsonString } from '../../model/json';
import { complaintStatuses, isStatus, reviewStatuses } from '../../model/statuses';
import { formatYmd } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { adminReviewView, complaintView, publicReviewView } from '../views/after-sales-views';
import { contractFor, crewOfUser, isStaff, roleOf } from '../views/contract-views';
import {
  pathIntParam,
  queryInt,
  queryText,
  requestBody,
  bodyText,
  bodyTextList,
  hasValue,
  bodyId,
  bodyInt,
  looseText,
} from '../request';
import { OFFICE_LEAD_ROLES } from '../../model/roles';
import { leadingDate, localDay } from '../calendar-days';

/** Most reviews the public list carries. */
const PUBLIC_REVIEW_LIMIT = 60;

/** Longest resolution text a customer's notification shows. */
const NOTIFIED_RESOLUTION_LENGTH = 100;

/**
 * Sets a crew's `rating` and `rating_count` from its published reviews, folded into the rating
 * the crew carried before reviews were recorded. Does nothing for an unknown crew.
 */
export function recomputeCrewRating(store: DemoStore, crewId: unknown): void {
  // A review may carry no crew, stored as null, so the lookup is skipped for null and undefined
  // alike.
  const crew = crewId === null || crewId === undefined ? null : findById(store.crews, crewId);
  if (!crew) return;
  // The list is rebuilt from every published review of the crew instead of adding or subtracting
  // one rating, so repeated moderation cannot make the figure drift. With 4 and 5 published and a
  // 1 in some other status, [4, 5] is folded in.
  const ratings = store.reviews
    .filter((review) => review.crew_id === crew.id && review.status === 'published')
    .map((review) => jsonInt(review.rating));
  const { rating, rating_count } = crewRatingWithBase(crew, ratings);
  crew.rating = rating;
  crew.rating_count = rating_count;
}

/** Staff who answer support: reading every ticket and replying as the office need "support". */
function answersSupport(store: DemoStore, user: DemoRecord | null): boolean {
  // Being staff is not enough; the role must hold the section too. The same answer decides whose
  // tickets are listed and whether a reply is signed as staff.
  return user !== null && isStaff(user) && roleHasSection(store, user, 'support');
}

/** Today's local date lies on or before the day held by the value (a last warranty day). */
function onOrBefore(lastDay: unknown): boolean {
  // A value without a readable date gives false, so a closed contract lacking a warranty day
  // counts as out of warranty. The last day itself still counts, because the comparison includes
  // equality.
  const day = leadingDate(lastDay);
  return day !== null && localDay().getTime() <= day.getTime();
}

/** Registers the after-sales group: complaints, reviews and their moderation, support tickets. */
export function registerAfterSalesRoutes(table: DemoRouteTable, store: DemoStore): void {
  table.addRoute('POST', '/complaints', (request) => {
    const body = requestBody(request);
    // The visibility rule of contracts: a stranger's contract is simply not found.
    const contract = contractFor(store, request, bodyId(body, 'contract_id'));
    // This runs after the contract lookup, so the 403 reaches only callers who may see the
    // contract but are not its customer.
    if (roleOf(request.user) !== 'customer') {
      throw new DemoError(
        403,
        tr('Hanya pelanggan yang membuka keluhan', 'Only the customer opens a complaint'),
      );
    }
    if (contract.status !== 'completed' && contract.status !== 'closed') {
      throw new DemoError(
        409,
        tr('Keluhan membutuhkan pekerjaan yang sudah selesai', 'A complaint needs a finished job'),
      );
    }
    // Trimmed before counting, so spaces around a single letter do not make up the three
    // characters.
    const title = bodyText(body, 'title', FIELDS.complaintTitle).trim();
    if (!hasAtLeastCharacters(title, 3)) {
      throw new DemoError(422, tr('Judul minimal 3 karakter', 'Title needs at least 3 characters'));
    }
    const description = bodyText(body, 'description', FIELDS.complaintDetails);
    const photos = bodyTextList(body, 'photos', FIELDS.evidencePhotos);
    // A completed job is in warranty whatever its date says; the date matters only for a closed
    // one, the other status let through above. A closed job whose warranty ended yesterday still
    // gets its complaint, marked false. The flag is stored, and later updates read it instead of
    // the date, so a warranty running out meanwhile does not block free rework.
    const inWarranty = contract.status === 'completed' || onOrBefore(contract.warranty_until);
    const complaint: DemoRecord = {
      id: nextId(store.complaints),
      code: nextCode(store.complaints, 'WR', 5001),
      contract_id: contract.id,
      customer_id: request.user?.id,
      title,
      description,
      photos,
      in_warranty: inWarranty,
      status: 'open',
      resolution: '',
      rework_date: null,
      created_at: nowIso(),
    };
    store.complaints.push(complaint);
    const mark = inWarranty
      ? tr('(dalam garansi)', '(in warranty)')
      : tr('(garansi berakhir)', '(warranty ended)');
    notifyRoles(
      store,
      OFFICE_LEAD_ROLES,
      tr('Keluhan baru', 'New complaint'),
      `${String(complaint.code)} ${mark}`,
      'warranty',
    );
    return complaintView(store, complaint);
  });

  table.addRoute('GET', '/complaints', (request) => {
    const user = request.user;
    const role = roleOf(user);
    // The office sees every complaint when its role holds the warranty section.
    if (isStaff(user) && !roleHasSection(store, user as DemoRecord, 'warranty'))
      throw noAccessError();
    const crew = role === 'contractor' ? crewOfUser(store, user) : null;
    // A contractor without a crew gets an empty set and so sees no complaints. Comparing with a
    // missing crew id instead could match contracts that have no crew either.
    const crewContracts = new Set(
      crew === null
        ? []
        : store.contracts.filter((contract) => contract.crew_id === crew.id).map((c) => c.id),
    );
    const status = queryText(request, 'status');
    return [...store.complaints]
      .reverse()
      .filter((complaint) => {
        // Customers are held to their own complaints and contractors to their crew's contracts.
        // Staff who passed the section check meet only the status filter, and an empty status
        // filters nothing.
        if (role === 'customer' && complaint.customer_id !== user?.id) return false;
        if (role === 'contractor' && !crewContracts.has(complaint.contract_id)) return false;
        return status === '' || complaint.status === status;
      })
      .map((complaint) => complaintView(store, complaint));
  });

  table.addRoute(
    'PATCH',
    '/complaints/{cid}',
    (request) => {
      const complaint = findById(store.complaints, pathIntParam(request, 'cid'));
      if (!complaint) throw notFoundError();
      const body = requestBody(request);
      const status = looseText(body, 'status');
      if (!isStatus(status, complaintStatuses)) {
        throw new DemoError(422, tr('Status tidak valid', 'Invalid status'));
      }
      // Only a stored true allows rework, so a record without the flag is treated as out of
      // warranty.
      if (status === 'rework' && complaint.in_warranty !== true) {
        throw new DemoError(
          409,
          tr(
            'Garansi sudah berakhir: perbaikan gratis tidak bisa, buatkan penawaran perbaikan',
            'The warranty has ended: free rework is not possible, quote the repair instead',
          ),
        );
      }
      // The note has to come with the request that resolves or rejects; one saved by an earlier
      // update does not satisfy the check, and neither do spaces alone.
      const resolution = bodyText(body, 'resolution', FIELDS.resolution);
      if ((status === 'resolved' || status === 'rejected') && resolution.trim() === '') {
        throw new DemoError(422, tr('Tulis catatan penyelesaian', 'Write a resolution note'));
      }
      // One spelling per day, so the card and the schedule read the same date.
      let reworkDate: string | null = null;
      // Leaving the date out keeps the stored one, whereas a date that is given but unreadable
      // refuses the whole update.
      if (hasValue(body, 'rework_date')) {
        const day = leadingDate(looseText(body, 'rework_date'));
        if (!day) throw new DemoError(422, tr('Tanggal tidak valid', 'Invalid date'));
        reworkDate = formatYmd(day);
      }
      // Writing starts only here, after every check, so a valid status sent with a bad date
      // changes nothing.
      complaint.status = status;
      // An empty note leaves the earlier text in place, so a mere status change does not wipe it.
      if (resolution !== '') complaint.resolution = resolution;
      if (reworkDate !== null) complaint.rework_date = reworkDate;
      // Taken from the record, not the request, so the customer sees the earlier note when this
      // update brought none.
      const stored = jsonString(complaint.resolution);
      addNotification(
        store,
        jsonIntOrNull(complaint.customer_id),
        `${tr('Keluhan', 'Complaint')} ${String(complaint.code)}: ${statusLabel(status)}`,
        stored.slice(0, NOTIFIED_RESOLUTION_LENGTH),
        'warranty',
      );
      addAuditEntry(store, request.user, 'complaint.update', String(complaint.code), status);
      return complaintView(store, complaint);
    },
    { section: 'warranty' },
  );

  table.addRoute('POST', '/contracts/{cid}/review', (request) => {
    const contract = contractFor(store, request, pathIntParam(request, 'cid'));
    // Stricter than complaints, which also accept a completed job: a review waits until the
    // contract is closed.
    if (roleOf(request.user) !== 'customer' || contract.status !== 'closed') {
      throw new DemoError(
        409,
        tr(
          'Hanya pelanggan dari pekerjaan yang sudah ditutup yang bisa memberi ulasan',
          'Only the customer of a closed job can leave a review',
        ),
      );
    }
    // Reviews of any status count here, so one that moderation has taken out of publication still
    // blocks a second for the same contract.
    if (store.reviews.some((review) => review.contract_id === contract.id)) {
      throw new DemoError(409, tr('Sudah diulas', 'Already reviewed'));
    }
    const body = requestBody(request);
    // The 0 passed here lies outside 1 to 5, so a rating that ends up as 0 meets the refusal
    // below.
    const rating = bodyInt(body, 'rating', 0, { ...FIELDS.rating, lenient: true });
    if (rating < 1 || rating > 5) {
      throw new DemoError(422, tr('Nilai harus 1 sampai 5', 'Rating must be 1 to 5'));
    }
    const comment = bodyText(body, 'comment', FIELDS.reviewComment);
    const review: DemoRecord = {
      id: nextId(store.reviews),
      contract_id: contract.id,
      crew_id: contract.crew_id ?? null,
      customer_id: request.user?.id,
      rating,
      comment,
      status: 'published',
      created_at: nowIso(),
    };
    // The review is published at once and must be in the store before the recalculation, which
    // reads the stored reviews and would otherwise miss this one.
    store.reviews.push(review);
    recomputeCrewRating(store, review.crew_id);
    return { id: review.id, rating };
  });

  table.addRoute(
    'GET',
    '/reviews',
    (request) => {
      const crewId = queryInt(request, 'crew_id');
      // The limit is applied after filtering, so it counts matching published reviews, newest
      // first. Without a crew id, the reviews of all crews qualify.
      return [...store.reviews]
        .reverse()
        .filter(
          (review) =>
            review.status === 'published' && (crewId === null || review.crew_id === crewId),
        )
        .slice(0, PUBLIC_REVIEW_LIMIT)
        .map(publicReviewView);
    },
    { guard: 'none' },
  );

  // Unlike the public list, this one has neither a status filter nor a limit, so moderators also
  // reach reviews that are not published.
  table.addRoute('GET', '/admin/reviews', () => [...store.reviews].reverse().map(adminReviewView), {
    section: 'reviews',
  });

  table.addRoute(
    'PATCH',
    '/admin/reviews/{rid}',
    (request) => {
      const review = findById(store.reviews, pathIntParam(request, 'rid'));
      // The new status comes from the query string, not from the body as with complaints. An
      // invalid one gets the same 404 as an unknown review.
      const status = queryText(request, 'status');
      if (!review || !isStatus(status, reviewStatuses)) throw notFoundError();
      review.status = status;
      // Runs after the status change because only published reviews count: taking a review out of
      // publication drops its rating, and publishing it again restores it.
      recomputeCrewRating(store, review.crew_id);
      addAuditEntry(store, request.user, 'review.moderate', String(review.id), status);
      return { id: review.id, status };
    },
    { section: 'reviews' },
  );

  table.addRoute('POST', '/support/tickets', (request) => {
    const body = requestBody(request);
    const subject = bodyText(body, 'subject', FIELDS.ticketSubject).trim();
    const message = bodyText(body, 'message', FIELDS.ticketMessage).trim();
    if (!hasAtLeastCharacters(subject, 3) || message === '') {
      throw new DemoError(422, tr('Isi subjek dan pesan', 'Fill in a subject and a message'));
    }
    // One timestamp serves both the ticket and its first message, so the two are exactly equal.
    const now = nowIso();
    const ticket: DemoRecord = {
      id: nextId(store.tickets),
      user_id: request.user?.id,
      subject,
      status: 'open',
      messages: [{ from: 'user', text: message, at: now }],
      created_at: now,
    };
    store.tickets.push(ticket);
    notifyRoles(
      store,
      OFFICE_LEAD_ROLES,
      tr('Tiket bantuan', 'Support ticket'),
      subject,
      'support',
    );
    return ticketView(ticket);
  });

  table.addRoute('GET', '/support/tickets', (request) => {
    const everyone = answersSupport(store, request.user);
    return [...store.tickets]
      .reverse()
      .filter((ticket) => everyone || ticket.user_id === request.user?.id)
      .map(ticketView);
  });

  table.addRoute('POST', '/support/tickets/{tid}/reply', (request) => {
    const ticket = findById(store.tickets, pathIntParam(request, 'tid'));
    const office = answersSupport(store, request.user);
    // Somebody else's ticket is answered like a missing one, so the reply does not reveal that the
    // id exists.
    if (!ticket || (!office && ticket.user_id !== request.user?.id)) throw notFoundError();
    const message = bodyText(requestBody(request), 'message', FIELDS.ticketReply).trim();
    if (message === '') {
      throw new DemoError(422, tr('Pesan tidak boleh kosong', 'Message cannot be empty'));
    }
    const earlier = Array.isArray(ticket.messages) ? ticket.messages : [];
    // A ticket without a message list starts from an empty one, and the reply goes last, keeping
    // the conversation in the order it was written.
    ticket.messages = [
      ...earlier,
      { from: office ? 'staff' : 'user', text: message, at: nowIso() },
    ];
    // The status follows whoever wrote last: an office reply makes it answered, and a further
    // message from the user sets it back to open. Only the office reply sends a notification.
    ticket.status = office ? 'answered' : 'open';
    if (office) {
      addNotification(
        store,
        jsonIntOrNull(ticket.user_id),
        tr('Bantuan membalas', 'Support replied'),
        jsonString(ticket.subject),
        'support',
      );
    }
    return ticketView(ticket);
  });
}
