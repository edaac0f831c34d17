/*
 * Serves the routes that take a contract from signature to closing, working on records in one
 * shared store and changing them in place. Signing activates the contract and plans its dates, a
 * progress post of 100 completes it, and the customer's approval closes it and starts the
 * warranty. Each of these steps writes the contract's new state first and then calls
 * releaseDueMilestones, which reads that state to decide which payments fall due. Their checks
 * come before the first change, so a refused request leaves the contract as it was. Payment and
 * material order routes are registered here too, with handlers built elsewhere over the same
 * store.
 */
import {
  DemoError,
  notFoundError,
  conflictError,
  forbiddenError,
  invalidInput,
} from '../demo-error';
import type { DemoRouteTable } from '../routes';
import {
  addAuditEntry,
  addNotification,
  findById,
  maxNestedId,
  notifyRoles,
  nowIso,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { hasAtLeastCharacters } from '../../model/characters';
import { FIELDS } from '../../model/field-limits';
import { jsonInt, jsonIntOrNull, jsonString, jsonTextListOrEmpty } from '../../model/json';
import { tr } from '../../services/tr';
import { addDays, formatYmd } from '../../services/format';
import {
  contractDetailView,
  contractFor,
  contractView,
  crewOfUser,
  milestonesOf,
  roleOf,
  tasksOf,
} from '../views/contract-views';
import { milestonePaymentHandlers } from './milestone-payments';
import { materialOrderHandlers } from './material-orders';
import {
  pathIntParam,
  queryFlag,
  queryText,
  requestBody,
  bodyText,
  bodyTextList,
  type DemoRequest,
  bodyId,
  bodyInt,
  looseText,
} from '../request';
import { OFFICE_LEAD_ROLES } from '../../model/roles';
import { addMonths, leadingDate, localDay, ymdInDays } from '../calendar-days';

/** The milestone trigger that stands for approval of the finished work (above any progress). */
export const APPROVAL_TRIGGER = 101;

/**
 * Statuses that take up one of a crew's concurrent job slots. A completed contract frees its slot
 * even while it waits for the customer's approval.
 */
const OPEN_JOB_STATUSES = new Set(['pending_signature', 'active']);
/**
 * Statuses in which the crew can no longer be changed, either by assignment or by declining.
 */
const FINISHED_STATUSES = new Set(['completed', 'closed', 'cancelled']);

/**
 * Makes the pending milestones of a signed contract due: those whose trigger the progress has
 * reached, and the retention only with `approval`. A due milestone gets a due date three days on
 * and, the first time, its invoice number. Returns how many it released.
 */
export function releaseDueMilestones(
  contract: DemoRecord,
  now: Date = new Date(),
  approval = false,
): number {
  // Nothing falls due before signature, not even a milestone with trigger 0, so signing must set
  // the status before it calls this.
  if (contract.status === 'pending_signature') return 0;
  const progress = jsonInt(contract.progress);
  let released = 0;
  for (const milestone of milestonesOf(contract)) {
    // Skipping everything but pending makes repeated calls harmless: a milestone already due keeps
    // its due date, and a paid one is not reopened.
    if (milestone.status !== 'pending') continue;
    const trigger = jsonInt(milestone.trigger_progress);
    // With triggers 0, 50 and 101 and progress 60, the first two are reached and the third waits
    // for the approval flag. Progress stops at 100, so comparing it with 101 could not release
    // that one.
    const reached = trigger === APPROVAL_TRIGGER ? approval : progress >= trigger;
    if (!reached) continue;
    milestone.status = 'due';
    milestone.due_date = ymdInDays(3, now);
    if (jsonString(milestone.invoice_no) === '') {
      // Drops the first three characters of the contract code, so a code such as ABC0012 gives a
      // number that begins with INV-0012- and ends with the milestone's seq.
      milestone.invoice_no = `INV-${String(contract.code).slice(3)}-${jsonString(milestone.seq)}`;
    }
    released++;
  }
  return released;
}

const notifyOffice = (store: DemoStore, title: string, body: string, link: string) =>
  notifyRoles(store, OFFICE_LEAD_ROLES, title, body, link);

/**
 * The link for the office and the customer. A newly assigned crew is sent to a jobs/ link instead.
 */
function contractLink(contract: DemoRecord): string {
  return `contracts/${String(contract.id)}`;
}

/** The contract's request and service; a contract always has both, so a missing one is a fault. */
function requestAndService(store: DemoStore, contract: DemoRecord) {
  const request = findById(store.requests, contract.request_id);
  const service = request ? findById(store.services, request.service_id) : null;
  if (!request || !service) {
    // A plain Error, not a DemoError, because this is broken data and not a mistake of the caller.
    // Handlers call this before they change anything, so the failure leaves no half-done step.
    throw new Error(`Request or service of contract ${String(contract.code)} is missing`);
  }
  return { request, service };
}

/** Sets the planned start and the end that the service's typical days give. */
function plan(contract: DemoRecord, start: Date, service: DemoRecord): void {
  contract.start_date = formatYmd(start);
  // Counted from the start date: a start on 1 March with 10 typical days ends on 11 March. Both
  // dates are overwritten together, so the end follows whenever the start moves.
  contract.end_date = formatYmd(addDays(start, jsonInt(service.typical_days)));
}

/** The contract's task or update list, created when a damaged record lacks it. */
function nestedList(contract: DemoRecord, key: 'tasks' | 'updates'): DemoRecord[] {
  // The new list is stored on the contract before it is returned, so what a caller pushes ends up
  // in the record.
  if (!Array.isArray(contract[key])) contract[key] = [];
  return contract[key] as DemoRecord[];
}

function contractOf(store: DemoStore, request: DemoRequest): DemoRecord {
  return contractFor(store, request, pathIntParam(request, 'cid'));
}

/** The task with the id and the contract that holds it, walking contracts in table order. */
function taskAndContract(store: DemoStore, taskId: number) {
  // The first match is enough, because new task ids are taken from the highest id over all
  // contracts and not per contract.
  for (const contract of store.contracts) {
    const task = tasksOf(contract).find((candidate) => candidate.id === taskId);
    if (task) return { task, contract };
  }
  return null;
}

/**
 * Registers the contract group: listing and showing contracts, signing, crew assignment and the
 * crew's answer, milestone payments, progress, the checklist, approval and material orders.
 */
export function registerContractRoutes(table: DemoRouteTable, store: DemoStore): void {
  const payments = milestonePaymentHandlers(store);
  const orders = materialOrderHandlers(store);

  table.addRoute('GET', '/contracts', (request) => {
    const user = request.user;
    const role = roleOf(user);
    const crew = role === 'contractor' ? crewOfUser(store, user) : null;
    const status = queryText(request, 'status');
    // Copied first because reverse works in place and would turn round the store's own table.
    const visible = [...store.contracts].reverse().filter((contract) => {
      if (role === 'customer' && contract.customer_id !== user?.id) return false;
      // A contractor without a crew gets an empty list, not an error. Roles other than customer
      // and contractor pass both tests and see all contracts.
      if (role === 'contractor' && (crew === null || contract.crew_id !== crew.id)) return false;
      return status === '' || contract.status === status;
    });
    return visible.map((contract) => contractView(store, contract, user));
  });

  table.addRoute('GET', '/contracts/{cid}', (request) =>
    contractDetailView(store, request, contractOf(store, request)),
  );

  table.addRoute('POST', '/contracts/{cid}/sign', (request) => {
    const contract = contractOf(store, request);
    if (roleOf(request.user) !== 'customer') {
      throw forbiddenError(
        'Hanya pelanggan yang menandatangani kontrak',
        'Only the customer signs the contract',
      );
    }
    // Any status but pending_signature is refused, so a second signature cannot replace the first
    // name, time or plan.
    if (contract.status !== 'pending_signature') {
      throw conflictError('Kontrak sudah ditandatangani', 'Contract is already signed');
    }
    const body = requestBody(request);
    const name = bodyText(body, 'name', FIELDS.signature).trim();
    // The name is trimmed before it is counted, so spaces do not help to reach three characters.
    if (!hasAtLeastCharacters(name, 3)) {
      throw invalidInput(
        'Tulis nama lengkap sebagai tanda tangan',
        'Type your full name as the signature',
      );
    }
    // Only the JSON value true counts as consent; the text "true" or the number 1 is refused.
    if (body.agree !== true) {
      throw invalidInput('Anda harus menyetujui syarat', 'You must accept the terms');
    }
    const { service } = requestAndService(store, contract);
    const now = new Date();
    contract.status = 'active';
    contract.signed_name = name;
    contract.signed_at = nowIso(now);
    // A start date already on the contract is kept if it can be read. Otherwise work starts three
    // days after today, so signing on 10 March plans 13 March.
    plan(contract, leadingDate(contract.start_date) ?? addDays(localDay(now), 3), service);
    // Must follow the change to active, or nothing would be released. With progress still 0, this
    // makes the milestones with trigger 0 due.
    releaseDueMilestones(contract, now);
    notifyOffice(
      store,
      tr('Kontrak ditandatangani', 'Contract signed'),
      `${String(contract.code)} ${tr('oleh', 'by')} ${name}`,
      contractLink(contract),
    );
    addAuditEntry(store, request.user, 'contract.sign', String(contract.code));
    return contractDetailView(store, request, contract);
  });

  table.addRoute(
    'POST',
    '/contracts/{cid}/assign-crew',
    (request) => {
      const body = requestBody(request);
      const contract = findById(store.contracts, pathIntParam(request, 'cid'));
      const crew = findById(store.crews, bodyId(body, 'crew_id'));
      if (!contract || !crew) {
        throw new DemoError(
          404,
          tr('Kontrak atau tim tidak ditemukan', 'Contract or crew not found'),
        );
      }
      if (FINISHED_STATUSES.has(String(contract.status))) {
        throw conflictError('Kontrak sudah selesai', 'Contract is finished');
      }
      const { request: serviceRequest, service } = requestAndService(store, contract);
      if (crew.verified !== true) {
        throw conflictError('Tim belum terverifikasi', 'Crew is not verified yet');
      }
      if (crew.status !== 'active') {
        throw conflictError('Tim sedang tidak tersedia', 'Crew is not available');
      }
      if (!jsonTextListOrEmpty(crew.skills).includes(jsonString(service.code))) {
        throw conflictError(
          'Tim tidak punya keahlian yang dibutuhkan',
          'Crew does not have the required skill',
        );
      }
      // This contract is left out, so assigning the same crew again does not count against it.
      // With a limit of 2, a crew with one other open job passes and a crew with two others is
      // refused.
      const openJobs = store.contracts.filter(
        (other) =>
          other.id !== contract.id &&
          other.crew_id === crew.id &&
          OPEN_JOB_STATUSES.has(String(other.status)),
      ).length;
      if (openJobs >= jsonInt(store.settings.max_concurrent_jobs_per_crew)) {
        throw conflictError(
          'Tim sudah mencapai batas pekerjaan bersamaan',
          'Crew already has the maximum number of concurrent jobs',
        );
      }
      contract.crew_id = crew.id;
      const start = body.start_date === null ? null : leadingDate(looseText(body, 'start_date'));
      // A null or unreadable start date leaves the present plan alone and changes only the crew.
      if (start) plan(contract, start, service);
      addNotification(
        store,
        jsonIntOrNull(crew.user_id),
        tr('Pekerjaan baru ditugaskan', 'New job assigned'),
        `${String(contract.code)} ${jsonString(serviceRequest.title)}`,
        `jobs/${String(contract.id)}`,
      );
      addNotification(
        store,
        jsonInt(contract.customer_id),
        tr('Tim ditugaskan', 'Crew assigned'),
        jsonString(crew.name),
        contractLink(contract),
      );
      addAuditEntry(
        store,
        request.user,
        'contract.assign',
        String(contract.code),
        jsonString(crew.name),
      );
      return contractDetailView(store, request, contract);
    },
    { section: 'contracts' },
  );

  table.addRoute('POST', '/contracts/{cid}/crew-response', (request) => {
    const contract = contractOf(store, request);
    if (roleOf(request.user) !== 'contractor') {
      throw forbiddenError(
        'Hanya tim yang ditugaskan yang bisa menjawab',
        'Only the assigned crew responds',
      );
    }
    // Only the exact text "false" declines. Any other value, or none, changes nothing and just
    // returns the contract.
    if (queryText(request, 'accept') === 'false') {
      // A finished job keeps its crew: its earnings and history belong to it.
      if (FINISHED_STATUSES.has(String(contract.status))) {
        throw conflictError('Kontrak sudah selesai', 'Contract is finished');
      }
      contract.crew_id = null;
      notifyOffice(
        store,
        tr('Tim menolak', 'Crew declined'),
        String(contract.code),
        contractLink(contract),
      );
    }
    return contractDetailView(store, request, contract);
  });

  table.addRoute('POST', '/milestones/{mid}/pay', payments.pay);
  table.addRoute('POST', '/milestones/{mid}/refund', payments.refund, { section: 'payments' });
  table.addRoute('GET', '/payments', payments.list, { section: 'payments' });

  table.addRoute('POST', '/contracts/{cid}/progress', (request) => {
    const contract = contractOf(store, request);
    if (roleOf(request.user) === 'customer') {
      throw forbiddenError(
        'Pelanggan tidak bisa mengirim progres',
        'Customers cannot post progress',
      );
    }
    // Trigger 0 marks the down payment. At least one such milestone must be paid, so a contract
    // without one cannot take progress.
    const downPaid = milestonesOf(contract).some(
      (milestone) => jsonInt(milestone.trigger_progress) === 0 && milestone.status === 'paid',
    );
    if (!downPaid) {
      throw conflictError('Uang muka belum diterima', 'The down payment has not been received yet');
    }
    const body = requestBody(request);
    // A progress that is not a number reads as 0, which the rules below then refuse.
    const pct = bodyInt(body, 'pct', 0, { ...FIELDS.progress, lenient: true });
    // An equal percentage is allowed, so a note or photos can be posted without an advance. From
    // 40, a post of 40 passes and 39 is refused.
    if (pct < jsonInt(contract.progress)) {
      throw invalidInput('Progres tidak boleh mundur', 'Progress cannot go backwards');
    }
    if (pct > 100) {
      throw invalidInput('Progres tidak boleh lebih dari 100', 'Progress cannot exceed 100');
    }
    // A completed contract still takes updates, but as its progress is already 100, only another
    // 100 gets this far.
    if (contract.status !== 'active' && contract.status !== 'completed') {
      throw conflictError(
        'Pekerjaan belum dimulai (kontrak belum ditandatangani atau uang muka belum masuk)',
        'The job has not started (contract unsigned or down payment missing)',
      );
    }
    const note = bodyText(body, 'note', FIELDS.progressNote);
    const photos = bodyTextList(body, 'photos', FIELDS.workPhotos);
    const now = new Date();
    contract.progress = pct;
    if (pct === 100) {
      contract.status = 'completed';
      // A planned end date is kept; today is filled in only when there is none.
      if (contract.end_date === null || contract.end_date === undefined) {
        contract.end_date = formatYmd(localDay(now));
      }
    }
    nestedList(contract, 'updates').push({
      id: maxNestedId(store.contracts, 'updates') + 1,
      by: request.user?.id,
      note,
      pct,
      photos,
      at: nowIso(now),
    });
    // Runs after the new progress is stored. A step from 40 to 80 releases pending milestones with
    // triggers 50 and 75 in one go.
    releaseDueMilestones(contract, now);
    const news =
      contract.status === 'completed'
        ? tr(
            'Pekerjaan selesai: mohon periksa dan setujui',
            'The work is finished: please review and approve',
          )
        : `${tr('Progres ', 'Progress ')}${pct}%`;
    addNotification(
      store,
      jsonInt(contract.customer_id),
      tr('Pembaruan proyek', 'Project update'),
      `${String(contract.code)}: ${news}`,
      contractLink(contract),
    );
    return contractDetailView(store, request, contract);
  });

  // A function, so that each refusal throws a new error with its own stack trace.
  const customersCannotEditTasks = () =>
    forbiddenError('Pelanggan tidak bisa mengubah tugas', 'Customers cannot edit tasks');

  table.addRoute('POST', '/contracts/{cid}/tasks', (request) => {
    const contract = contractOf(store, request);
    if (roleOf(request.user) === 'customer') throw customersCannotEditTasks();
    const title = bodyText(requestBody(request), 'title', FIELDS.taskTitle).trim();
    if (!hasAtLeastCharacters(title, 2)) {
      throw invalidInput('Judul tugas terlalu pendek', 'Task title is too short');
    }
    const task = { id: maxNestedId(store.contracts, 'tasks') + 1, title, done: false };
    nestedList(contract, 'tasks').push(task);
    // Returns a copy, so the answer does not share the stored task object.
    return { ...task };
  });

  table.addRoute('PATCH', '/tasks/{tid}', (request) => {
    const taskId = pathIntParam(request, 'tid');
    const found = taskAndContract(store, taskId);
    if (!found) throw notFoundError();
    // The path names only the task, so the contract found through it goes to contractFor with the
    // request before the task is changed.
    contractFor(store, request, found.contract.id);
    if (roleOf(request.user) === 'customer') throw customersCannotEditTasks();
    // Sets the given state and does not toggle it, so repeating the request gives the same result.
    found.task.done = queryFlag(request, 'done');
    return { id: taskId, done: found.task.done };
  });

  table.addRoute('POST', '/contracts/{cid}/approve', (request) => {
    const contract = contractOf(store, request);
    if (roleOf(request.user) !== 'customer') {
      throw forbiddenError(
        'Hanya pelanggan yang menyetujui hasil pekerjaan',
        'Only the customer approves the finished job',
      );
    }
    if (contract.status !== 'completed') {
      throw conflictError('Pekerjaan belum selesai', 'The job is not finished yet');
    }
    // The approval milestone is left out because it falls due only through this approval;
    // demanding its payment here would make the two wait for each other. With triggers 0, 50 and
    // 101, the first two must be paid.
    const unpaid = milestonesOf(contract).some(
      (milestone) =>
        jsonInt(milestone.trigger_progress) !== APPROVAL_TRIGGER && milestone.status !== 'paid',
    );
    if (unpaid) {
      throw conflictError(
        'Lunasi termin yang tersisa sebelum menyetujui',
        'Pay the outstanding milestones before approving',
      );
    }
    const { request: serviceRequest } = requestAndService(store, contract);
    const now = new Date();
    contract.status = 'closed';
    // A negative number of months counts as 0, so the warranty then ends today. Twelve months from
    // 10 March 2025 run to 10 March 2026.
    contract.warranty_until = formatYmd(
      addMonths(localDay(now), Math.max(0, jsonInt(contract.warranty_months))),
    );
    serviceRequest.status = 'done';
    // The true flag lets the milestones with trigger 101 fall due, so the retention is billed
    // after the contract is closed.
    releaseDueMilestones(contract, now, true);
    const crew = contract.crew_id === null ? null : findById(store.crews, contract.crew_id);
    // Counts the job once, since a second approval fails the status check above. A contract
    // without a crew closes all the same.
    if (crew) crew.jobs_done = jsonInt(crew.jobs_done) + 1;
    notifyOffice(
      store,
      tr('Pekerjaan disetujui', 'Job approved'),
      `${String(contract.code)} ${tr('ditutup, garansi hingga', 'closed, warranty until')} ${String(contract.warranty_until)}`,
      contractLink(contract),
    );
    addAuditEntry(store, request.user, 'contract.approve', String(contract.code));
    return contractDetailView(store, request, contract);
  });

  table.addRoute('POST', '/orders', orders.create);
  table.addRoute('GET', '/orders', orders.list);
  table.addRoute('POST', '/orders/{oid}/status', orders.move);
}
