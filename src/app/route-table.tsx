/*
 * Maps the app's addresses to the pages they show, as one flat list of rows. A row holds a pattern
 * and a function that turns the matched parameters and query into a page, plus the guarding
 * section where there is one. Path ids go through `withIntParam`, so a malformed one ends at the
 * not-found page; query ids are optional, and a malformed one counts as absent. The first-visit
 * screens and the home shell are imported directly, the other routed screens through `lazyPage`,
 * so a new screen usually needs both a lazy constant and a row.
 */
import type { ReactNode } from 'react';
import { LoginPage } from '../screens/account/login-page';
import { OnboardingPage } from '../screens/account/onboarding-page';
// The sign-in road (onboarding, sign-in, registration, password reset) is part of the first
// visit: a first screen that waits for its own chunk paints late.
import { RegisterPage } from '../screens/account/register-page';
import { ResetPasswordPage } from '../screens/account/reset-password-page';
import { SplashPage } from '../screens/account/splash-page';
import type { PermissionKey } from '../services/access';
import { routePatterns, routeQueries } from '../services/paths';
import { HomeShellPage } from './home-shell-page';
import { lazyPage } from './lazy-page';
import { NotFoundPage } from './not-found-page';
import { PermissionGate } from './permission-gate';
import { routeIntParam, routeQueryInt, type RouteState } from './route-params';

export { lazyPage, preloadPage, type PreloadablePage } from './lazy-page';

/** One row of the route table. */
export type AppRouteRow = {
  /**
   * The pattern to match; its `:id` and `:mid` segments arrive in `RouteState.params` under those
   * names.
   */
  path: string;
  /**
   * Called with the state of the matched address, so a single row serves every id and the ids are
   * parsed at that moment, not when the table is built.
   */
  page: (state: RouteState) => ReactNode;
  /** A guarded row shows its page only to users who may open this section. */
  permission?: PermissionKey;
};

/** A route open to anyone whom the redirect lets through. */
export function appRoute(path: string, page: (state: RouteState) => ReactNode): AppRouteRow {
  // `permission` is left absent, which is what marks the row as unguarded.
  return { path, page };
}

/** A route whose page sits behind `PermissionGate` with the given section. */
export function guardedRoute(
  path: string,
  permission: PermissionKey,
  page: (state: RouteState) => ReactNode,
): AppRouteRow {
  // The row only carries the section key and `page` is not wrapped here, so the code that renders
  // rows has to apply the gate from `permission`.
  return { path, page, permission };
}

/** Renders a page given the integer path parameter `name`, or the not-found page when it is not one. */
export function withIntParam(
  state: RouteState,
  render: (id: number) => ReactNode,
  name = 'id',
): ReactNode {
  // The parse is strict: "12abc" yields null rather than 12, so a mistyped address does not open
  // some other record's page.
  const id = routeIntParam(state, name);
  // The test is against null and not for a falsy value, because 0 is a valid integer and goes on
  // to `render`. Negative numbers pass too, so a page has to cope with an id that matches no
  // record.
  return id === null ? <NotFoundPage /> : render(id);
}

/**
 * Wrapping `import()` in an arrow leaves the moment of loading to `lazyPage`; a static import
 * would load the screen together with this table. The constants sit at module level so that a
 * component keeps one identity. Created inside a row's function, it would be a new type on each
 * render and React would remount the page.
 */
const ReferralPage = lazyPage(() => import('../screens/account/referral-page'), 'ReferralPage');
const NotificationsPage = lazyPage(
  () => import('../screens/account/notifications-page'),
  'NotificationsPage',
);
const AboutPage = lazyPage(() => import('../screens/account/about-page'), 'AboutPage');
const HelpCentrePage = lazyPage(
  () => import('../screens/account/help-centre-page'),
  'HelpCentrePage',
);
const SettingsPage = lazyPage(() => import('../screens/account/settings-page'), 'SettingsPage');
const SecurityPage = lazyPage(() => import('../screens/account/security-page'), 'SecurityPage');
const AccountPage = lazyPage(() => import('../screens/account/account-page'), 'AccountPage');
const EditProfilePage = lazyPage(
  () => import('../screens/account/edit-profile-page'),
  'EditProfilePage',
);
const ChangePasswordPage = lazyPage(
  () => import('../screens/account/change-password-page'),
  'ChangePasswordPage',
);

const ServicesPage = lazyPage(() => import('../screens/customer/services-page'), 'ServicesPage');
/**
 * Takes its id from the path, so `/service/7` renders it with `id` 7 and `/service/7x` shows the
 * not-found page.
 */
const ServiceDetailPage = lazyPage(
  () => import('../screens/customer/service-detail-page'),
  'ServiceDetailPage',
);
/**
 * `/request/new` also fits the pattern `/request/:id`, but the router ranks a fixed segment above
 * a parameter, so this page wins wherever its row stands. Its service id comes from the query and
 * is optional: 5 is passed as 5, while an absent value or "5x" becomes null and the page still
 * opens.
 */
const RequestWizardPage = lazyPage(
  () => import('../screens/customer/request-wizard-page'),
  'RequestWizardPage',
);
const RequestDetailPage = lazyPage(
  () => import('../screens/shared/request-detail-page'),
  'RequestDetailPage',
);
/**
 * The `id` here is that of the request, taken from the middle of `/request/:id/survey`; it is not
 * a survey id.
 */
const SurveyBookingPage = lazyPage(
  () => import('../screens/customer/survey-booking-page'),
  'SurveyBookingPage',
);
const RequestChatPage = lazyPage(
  () => import('../screens/customer/request-chat-page'),
  'RequestChatPage',
);
const QuoteDetailPage = lazyPage(
  () => import('../screens/shared/quote-detail-page'),
  'QuoteDetailPage',
);
const CrewsPage = lazyPage(() => import('../screens/customer/crews-page'), 'CrewsPage');
const CrewProfilePage = lazyPage(
  () => import('../screens/customer/crew-profile-page'),
  'CrewProfilePage',
);
/**
 * Keyed by the contract and not by the crew: `/contract/7/review` passes `contractId` 7.
 */
const CrewReviewPage = lazyPage(
  () => import('../screens/customer/crew-review-page'),
  'CrewReviewPage',
);
const ComplaintsPage = lazyPage(
  () => import('../screens/customer/complaints-page'),
  'ComplaintsPage',
);
/**
 * The contract id is an optional query value. An absent or malformed one reaches the page as
 * undefined, not as the null that the request wizard gets.
 */
const WarrantyClaimPage = lazyPage(
  () => import('../screens/customer/warranty-claim-page'),
  'WarrantyClaimPage',
);
const PipelinePage = lazyPage(() => import('../screens/staff/sales/pipeline-page'), 'PipelinePage');
const SurveySchedulePage = lazyPage(
  () => import('../screens/staff/sales/survey-schedule-page'),
  'SurveySchedulePage',
);
/**
 * Unlike the booking page, this one is given a survey's own id, from `/admin/survey/:id`.
 */
const SurveyCompletionPage = lazyPage(
  () => import('../screens/staff/sales/survey-completion-page'),
  'SurveyCompletionPage',
);
/**
 * Serves two rows that set different props. The new-quote row passes `requestId` from the query,
 * possibly undefined, and the edit row passes `quoteId` from the path. A malformed id therefore
 * opens an unlinked new quote in the first case and the not-found page in the second.
 */
const QuoteBuilderPage = lazyPage(
  () => import('../screens/staff/sales/quote-builder-page'),
  'QuoteBuilderPage',
);
const CrewsAdminPage = lazyPage(
  () => import('../screens/staff/sales/crews-admin-page'),
  'CrewsAdminPage',
);
const PromosPage = lazyPage(() => import('../screens/staff/sales/promos-page'), 'PromosPage');
const PaymentsPage = lazyPage(() => import('../screens/staff/sales/payments-page'), 'PaymentsPage');
/**
 * Guarded by `crews`, the same section as the crews administration page, so whoever may open one
 * may open the other.
 */
const PayoutsAdminPage = lazyPage(
  () => import('../screens/staff/sales/payouts-admin-page'),
  'PayoutsAdminPage',
);
const CustomersPage = lazyPage(
  () => import('../screens/staff/sales/customers-page'),
  'CustomersPage',
);
/**
 * This page, the materials import and the suppliers page share the `materials` section, so a
 * change to that right affects all three.
 */
const MaterialsPage = lazyPage(
  () => import('../screens/staff/office/materials-page'),
  'MaterialsPage',
);
const MaterialsImportPage = lazyPage(
  () => import('../screens/staff/office/materials-import-page'),
  'MaterialsImportPage',
);
const SuppliersPage = lazyPage(
  () => import('../screens/staff/office/suppliers-page'),
  'SuppliersPage',
);
/**
 * The list is guarded by `orders`, the same key that `materialOrderPage` asks for before it shows
 * a restock.
 */
const MaterialOrdersPage = lazyPage(
  () => import('../screens/staff/office/material-orders-page'),
  'MaterialOrdersPage',
);
/**
 * Reached in three ways: by `/contract/:id/materials` with the contract from the path, by the
 * new-order address with a contract in its query, and by that address without one. In the last
 * case `contractId` is null, which marks a restock.
 */
const MaterialOrderPage = lazyPage(
  () => import('../screens/shared/material-order-page'),
  'MaterialOrderPage',
);
const JobDetailPage = lazyPage(() => import('../screens/crew/job-detail-page'), 'JobDetailPage');
/**
 * Shares its id with the job page: `/job/7` and `/job/7/progress` both pass 7.
 */
const PostProgressPage = lazyPage(
  () => import('../screens/crew/post-progress-page'),
  'PostProgressPage',
);
const ContractDetailPage = lazyPage(
  () => import('../screens/shared/contract-detail-page'),
  'ContractDetailPage',
);
const SignContractPage = lazyPage(
  () => import('../screens/customer/sign-contract-page'),
  'SignContractPage',
);
/**
 * Needs two ids, so its row nests one `withIntParam` in another. For `/receipt/7/9` the outer call
 * reads `id` as the contract, 7, and the inner one reads `mid` as the milestone, 9. If either is
 * not an integer, the not-found page shows and this page is never rendered with half of its key.
 */
const ReceiptPage = lazyPage(() => import('../screens/customer/receipt-page'), 'ReceiptPage');

const StaffContractsPage = lazyPage(
  () => import('../screens/staff/sales/staff-contracts-page'),
  'StaffContractsPage',
);

/** A job's material order is open to all who see the job; a restock is a purchasing right. */
function materialOrderPage(contractId: number | undefined): ReactNode {
  // Compared with undefined so that a contract id of 0 still counts as given. A malformed query
  // value has already become undefined by now, so it falls to the gated branch below and not to
  // the open one.
  if (contractId !== undefined) return <MaterialOrderPage contractId={contractId} />;
  // The gate stands here because one address serves both kinds of order and only the query tells
  // them apart. A guarded row would also shut out those who order for a job.
  return (
    <PermissionGate permission="orders">
      <MaterialOrderPage contractId={null} />
    </PermissionGate>
  );
}

const ReportsPage = lazyPage(() => import('../screens/staff/office/reports-page'), 'ReportsPage');
/**
 * The business profile and the services and prices page both ask for `settings`.
 */
const BusinessProfilePage = lazyPage(
  () => import('../screens/staff/office/business-profile-page'),
  'BusinessProfilePage',
);
const ServicesAndPricesPage = lazyPage(
  () => import('../screens/staff/office/services-and-prices-page'),
  'ServicesAndPricesPage',
);
/**
 * The team, permissions and audit pages share the `staff` section, so granting it opens all three,
 * including the page on permissions.
 */
const TeamPage = lazyPage(() => import('../screens/staff/office/team-page'), 'TeamPage');
const PermissionsPage = lazyPage(
  () => import('../screens/staff/office/permissions-page'),
  'PermissionsPage',
);
const AuditLogPage = lazyPage(
  () => import('../screens/staff/office/audit-log-page'),
  'AuditLogPage',
);

const WarrantyAdminPage = lazyPage(
  () => import('../screens/staff/office/warranty-admin-page'),
  'WarrantyAdminPage',
);
const ReviewModerationPage = lazyPage(
  () => import('../screens/staff/office/review-moderation-page'),
  'ReviewModerationPage',
);
const SupportTicketsPage = lazyPage(
  () => import('../screens/staff/office/support-tickets-page'),
  'SupportTicketsPage',
);
/**
 * Reads its ticket from the path like the other detail pages, but takes it as `ticketId`, where
 * several of those name the prop `id`.
 */
const TicketThreadPage = lazyPage(
  () => import('../screens/staff/office/ticket-thread-page'),
  'TicketThreadPage',
);

// Rows in the app's order. Pages of the portals and the account menu join as their screens
// land, each in its place; until then their paths fall to the not-found page.
export const appRoutes: readonly AppRouteRow[] = [
  appRoute(routePatterns.splash, () => <SplashPage />),
  appRoute(routePatterns.onboarding, () => <OnboardingPage />),
  appRoute(routePatterns.login, () => <LoginPage />),
  appRoute(routePatterns.forgot, () => <ResetPasswordPage />),
  appRoute(routePatterns.register, () => <RegisterPage />),
  appRoute(routePatterns.home, () => <HomeShellPage />),
  appRoute(routePatterns.referral, () => <ReferralPage />),
  guardedRoute(routePatterns.pipeline, 'requests', () => <PipelinePage />),
  guardedRoute(routePatterns.surveys, 'surveys', () => <SurveySchedulePage />),
  guardedRoute(routePatterns.survey, 'surveys', (state) =>
    withIntParam(state, (id) => <SurveyCompletionPage surveyId={id} />),
  ),
  guardedRoute(routePatterns.quoteNew, 'quotes', (state) => (
    <QuoteBuilderPage requestId={routeQueryInt(state, routeQueries.quoteNew)} />
  )),
  guardedRoute(routePatterns.quoteEdit, 'quotes', (state) =>
    withIntParam(state, (id) => <QuoteBuilderPage quoteId={id} />),
  ),
  guardedRoute(routePatterns.crewsAdmin, 'crews', () => <CrewsAdminPage />),
  guardedRoute(routePatterns.promos, 'promos', () => <PromosPage />),
  guardedRoute(routePatterns.payments, 'payments', () => <PaymentsPage />),
  guardedRoute(routePatterns.payouts, 'crews', () => <PayoutsAdminPage />),
  guardedRoute(routePatterns.customers, 'customers', () => <CustomersPage />),
  guardedRoute(routePatterns.materials, 'materials', () => <MaterialsPage />),
  guardedRoute(routePatterns.materialsImport, 'materials', () => <MaterialsImportPage />),
  guardedRoute(routePatterns.suppliers, 'materials', () => <SuppliersPage />),
  guardedRoute(routePatterns.orders, 'orders', () => <MaterialOrdersPage />),
  appRoute(routePatterns.notifications, () => <NotificationsPage />),
  appRoute(routePatterns.about, () => <AboutPage />),
  appRoute(routePatterns.help, () => <HelpCentrePage />),
  appRoute(routePatterns.settings, () => <SettingsPage />),
  appRoute(routePatterns.security, () => <SecurityPage />),
  appRoute(routePatterns.account, () => <AccountPage />),
  appRoute(routePatterns.accountEdit, () => <EditProfilePage />),
  appRoute(routePatterns.accountPassword, () => <ChangePasswordPage />),
  appRoute(routePatterns.services, () => <ServicesPage />),
  appRoute(routePatterns.service, (state) =>
    withIntParam(state, (id) => <ServiceDetailPage id={id} />),
  ),
  appRoute(routePatterns.requestNew, (state) => (
    <RequestWizardPage serviceId={routeQueryInt(state, routeQueries.requestNew) ?? null} />
  )),
  appRoute(routePatterns.request, (state) =>
    withIntParam(state, (id) => <RequestDetailPage id={id} />),
  ),
  appRoute(routePatterns.requestSurvey, (state) =>
    withIntParam(state, (id) => <SurveyBookingPage id={id} />),
  ),
  appRoute(routePatterns.requestChat, (state) =>
    withIntParam(state, (id) => <RequestChatPage id={id} />),
  ),
  appRoute(routePatterns.quote, (state) =>
    withIntParam(state, (id) => <QuoteDetailPage id={id} />),
  ),
  appRoute(routePatterns.contract, (state) =>
    withIntParam(state, (id) => <ContractDetailPage id={id} />),
  ),
  appRoute(routePatterns.contractSign, (state) =>
    withIntParam(state, (id) => <SignContractPage id={id} />),
  ),
  appRoute(routePatterns.contractMaterials, (state) =>
    withIntParam(state, (id) => <MaterialOrderPage contractId={id} />),
  ),
  appRoute(routePatterns.contractReview, (state) =>
    withIntParam(state, (id) => <CrewReviewPage contractId={id} />),
  ),
  appRoute(routePatterns.receipt, (state) =>
    withIntParam(state, (contractId) =>
      withIntParam(
        state,
        (milestoneId) => <ReceiptPage contractId={contractId} milestoneId={milestoneId} />,
        'mid',
      ),
    ),
  ),
  appRoute(routePatterns.crews, () => <CrewsPage />),
  appRoute(routePatterns.crew, (state) =>
    withIntParam(state, (id) => <CrewProfilePage crewId={id} />),
  ),
  appRoute(routePatterns.orderNew, (state) =>
    materialOrderPage(routeQueryInt(state, routeQueries.orderNew)),
  ),
  appRoute(routePatterns.complaints, () => <ComplaintsPage />),
  appRoute(routePatterns.complaintNew, (state) => (
    <WarrantyClaimPage contractId={routeQueryInt(state, routeQueries.complaintNew)} />
  )),
  appRoute(routePatterns.job, (state) => withIntParam(state, (id) => <JobDetailPage id={id} />)),
  appRoute(routePatterns.jobProgress, (state) =>
    withIntParam(state, (id) => <PostProgressPage id={id} />),
  ),
  guardedRoute(routePatterns.contracts, 'contracts', () => <StaffContractsPage />),
  guardedRoute(routePatterns.reports, 'reports', () => <ReportsPage />),
  guardedRoute(routePatterns.businessProfile, 'settings', () => <BusinessProfilePage />),
  guardedRoute(routePatterns.servicesAndPrices, 'settings', () => <ServicesAndPricesPage />),
  guardedRoute(routePatterns.team, 'staff', () => <TeamPage />),
  guardedRoute(routePatterns.permissions, 'staff', () => <PermissionsPage />),
  guardedRoute(routePatterns.audit, 'staff', () => <AuditLogPage />),
  guardedRoute(routePatterns.warranty, 'warranty', () => <WarrantyAdminPage />),
  guardedRoute(routePatterns.reviews, 'reviews', () => <ReviewModerationPage />),
  appRoute(routePatterns.tickets, () => <SupportTicketsPage />),
  appRoute(routePatterns.ticket, (state) =>
    withIntParam(state, (id) => <TicketThreadPage ticketId={id} />),
  ),
];
