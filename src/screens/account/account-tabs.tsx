import { lazy, Suspense, type ComponentType } from 'react';
import { SkeletonList } from '../../ui/skeletons';

/**
 * A shell tab whose code loads when the tab is first chosen; a list skeleton stands in
 * meanwhile, inside the tab, so the shell around it stays.
 */
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Tab = lazy(async () => ({ default: await load() }));
  return function LazyTab() {
    return (
      <Suspense fallback={<SkeletonList />}>
        <Tab />
      </Suspense>
    );
  };
}

/** The staff's "More" tab. */
export const MoreMenuTabLazy = lazyTab(async () => (await import('./more-menu-tab')).MoreMenuTab);
/** The customer's "Account" and the crew's "Profile" tab. */
export const AccountMenuLazy = lazyTab(async () => (await import('./account-menu')).AccountMenu);
/** The customer's "Inbox" tab. */
export const NotificationListLazy = lazyTab(
  async () => (await import('./notification-list')).NotificationList,
);
