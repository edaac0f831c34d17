import { atom } from 'jotai';
import type { ContractStatus, QuoteStatus, RequestStatus } from '../model/statuses';
import { apiClientProvider } from '../services/api-client';
import { dataFamilyProvider, dataProvider, fetchData } from '../services/data-sources';
import { parseYmd } from '../services/format';
import { AfterSalesRepository } from './after-sales-repository';
import { CatalogueRepository } from './catalogue-repository';
import { contractRepositoryProvider } from './contract-repository';
import { MaterialOrderRepository } from './material-order-repository';
import { notificationRepositoryProvider } from './notification-repository';
import { PeopleRepository } from './people-repository';
import { QuoteRepository } from './quote-repository';
import { ReportsRepository, type CsvExportKind } from './reports-repository';
import { RequestRepository } from './request-repository';

// Each repository is made once around the app's one API client.
export const requestRepositoryProvider = atom(
  (get) => new RequestRepository(get(apiClientProvider)),
);
export const quoteRepositoryProvider = atom((get) => new QuoteRepository(get(apiClientProvider)));
export const afterSalesRepositoryProvider = atom(
  (get) => new AfterSalesRepository(get(apiClientProvider)),
);
export const catalogueRepositoryProvider = atom(
  (get) => new CatalogueRepository(get(apiClientProvider)),
);
export const peopleRepositoryProvider = atom((get) => new PeopleRepository(get(apiClientProvider)));
export const materialOrderRepositoryProvider = atom(
  (get) => new MaterialOrderRepository(get(apiClientProvider)),
);
export const reportsRepositoryProvider = atom(
  (get) => new ReportsRepository(get(apiClientProvider)),
);

export const servicesProvider = dataProvider('services', (ref) =>
  ref.get(catalogueRepositoryProvider).fetchServices(),
);
export const materialsProvider = dataProvider('materials', (ref) =>
  ref.get(catalogueRepositoryProvider).fetchMaterials(),
);
export const surveysProvider = dataProvider('surveys', (ref) =>
  ref.get(requestRepositoryProvider).fetchSurveys(),
);
export const permissionsProvider = dataProvider('permissions', (ref) =>
  ref.get(peopleRepositoryProvider).fetchPermissions(),
);
export const supportTicketsProvider = dataProvider('supportTickets', (ref) =>
  ref.get(notificationRepositoryProvider).fetchSupportTickets(),
);
/** The public crew directory. */
export const crewsProvider = dataProvider('crews', (ref) =>
  ref.get(catalogueRepositoryProvider).fetchCrews(),
);
/** Every crew, as the office manages them. */
export const crewsAdminProvider = dataProvider('crewsAdmin', (ref) =>
  ref.get(catalogueRepositoryProvider).fetchAdminCrews(),
);
export const payoutsAdminProvider = dataProvider('payoutsAdmin', (ref) =>
  ref.get(peopleRepositoryProvider).fetchAdminPayouts(),
);
export const suppliersProvider = dataProvider('suppliers', (ref) =>
  ref.get(catalogueRepositoryProvider).fetchSuppliers(),
);
export const paymentsProvider = dataProvider('payments', (ref) =>
  ref.get(contractRepositoryProvider).fetchPayments(),
);
export const couponsProvider = dataProvider('coupons', (ref) =>
  ref.get(catalogueRepositoryProvider).fetchCoupons(),
);
export const funnelReportProvider = dataProvider('funnelReport', (ref) =>
  ref.get(reportsRepositoryProvider).fetchFunnelReport(),
);
export const marginByServiceProvider = dataProvider('marginByService', (ref) =>
  ref.get(reportsRepositoryProvider).fetchMarginByService(),
);
export const crewPerformanceProvider = dataProvider('crewPerformance', (ref) =>
  ref.get(reportsRepositoryProvider).fetchCrewPerformance(),
);
/** The estimators a request may be assigned to. */
export const estimatorsProvider = dataProvider('estimators', (ref) =>
  ref.get(peopleRepositoryProvider).fetchUsers('estimator'),
);
/** One data set as the backend's CSV text. */
export const reportCsvProvider = dataFamilyProvider('reportCsv', (ref, kind: CsvExportKind) =>
  ref.get(reportsRepositoryProvider).exportReportCsv(kind),
);
/** Users of every role. */
export const usersProvider = dataProvider('users', (ref) =>
  ref.get(peopleRepositoryProvider).fetchUsers(),
);
export const auditLogProvider = dataProvider('auditLog', (ref) =>
  ref.get(peopleRepositoryProvider).fetchAuditLog(),
);
/** The complaints the backend lists for the signed-in user. */
export const adminComplaintsProvider = dataProvider('complaints', (ref) =>
  ref.get(afterSalesRepositoryProvider).fetchComplaints(),
);
export const adminReviewsProvider = dataProvider('adminReviews', (ref) =>
  ref.get(afterSalesRepositoryProvider).fetchAdminReviews(),
);
export const customersProvider = dataProvider('customers', (ref) =>
  ref.get(peopleRepositoryProvider).fetchCustomers(),
);
/** The signed-in crew's earnings. */
export const earningsProvider = dataProvider('earnings', (ref) =>
  ref.get(peopleRepositoryProvider).fetchEarnings(),
);

export type EstimateKey = readonly [serviceId: number, size: number];

/** Kept per size while the data version holds, so sliding back to a size shows it at once. */
export const priceEstimateProvider = dataFamilyProvider(
  'priceEstimate',
  (ref, [serviceId, size]: EstimateKey) =>
    ref.get(catalogueRepositoryProvider).fetchEstimate(serviceId, size),
  { keepCached: true },
);

/** The day as yyyy-mm-dd, and the request the slot is for (0 for a request not yet sent). */
export type SurveySlotsKey = readonly [day: string, requestId: number];

/** The query's "day" equals the key's day. */
export const surveySlotsProvider = dataFamilyProvider(
  'surveySlots',
  (ref, [day, requestId]: SurveySlotsKey) => {
    const date = parseYmd(day);
    if (!date) return Promise.reject(new Error(`Not a day: ${day}`));
    return ref
      .get(requestRepositoryProvider)
      .fetchSurveySlots(date, requestId === 0 ? null : requestId);
  },
);

export const requestMessagesProvider = dataFamilyProvider(
  'requestMessages',
  (ref, requestId: number) => ref.get(requestRepositoryProvider).fetchRequestMessages(requestId),
);
/** Keyed by status; the empty text lists all. */
export const contractsProvider = dataFamilyProvider(
  'contracts',
  (ref, status: ContractStatus | '') => ref.get(contractRepositoryProvider).fetchContracts(status),
);
/**
 * The contracts the signed-in user may see, newest first, each with its milestones, tasks and
 * reports: the list leaves those out, so every contract of the list is read as well. The list
 * is the one `contractsProvider('')` loads, so a screen watching both asks for it once.
 */
export const contractsWithMilestonesProvider = dataProvider(
  'contractsWithMilestones',
  async (ref) => {
    const repository = ref.get(contractRepositoryProvider);
    const contracts = await fetchData(contractsProvider(''), ref);
    return Promise.all(contracts.map((contract) => repository.fetchContract(contract.id)));
  },
);
/** Keyed by status; the empty text lists all. */
export const requestsProvider = dataFamilyProvider('requests', (ref, status: RequestStatus | '') =>
  ref.get(requestRepositoryProvider).fetchRequests(status),
);
/** Keyed by status; the empty text lists all. */
export const quotesProvider = dataFamilyProvider('quotes', (ref, status: QuoteStatus | '') =>
  ref.get(quoteRepositoryProvider).fetchQuotes(status),
);
export const quoteProvider = dataFamilyProvider('quote', (ref, quoteId: number) =>
  ref.get(quoteRepositoryProvider).fetchQuote(quoteId),
);
export const requestProvider = dataFamilyProvider('request', (ref, requestId: number) =>
  ref.get(requestRepositoryProvider).fetchRequest(requestId),
);
/** Keyed by contract id; 0 lists every order the caller may see. */
export const materialOrdersOfContractProvider = dataFamilyProvider(
  'materialOrders',
  (ref, contractId: number) =>
    ref
      .get(materialOrderRepositoryProvider)
      .fetchContractOrders(contractId === 0 ? null : contractId),
);
/** Keyed by crew id; 0 lists every review. */
export const crewReviewsProvider = dataFamilyProvider('crewReviews', (ref, crewId: number) =>
  ref.get(afterSalesRepositoryProvider).fetchCrewReviews(crewId === 0 ? null : crewId),
);
/** Keyed by the report window in days. */
export const overviewReportProvider = dataFamilyProvider('overviewReport', (ref, days: number) =>
  ref.get(reportsRepositoryProvider).fetchOverviewReport(days),
);

/** The staff overview's report window in days (7, 30 or 90); it outlives data versions. */
export const overviewPeriodProvider = atom(30);
