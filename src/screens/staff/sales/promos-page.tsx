/*
 * Lists the discount coupons with search, filters and an on/off switch per row, and offers a
 * button that opens the form for a new one. The loaded list flows through AsyncDataView into
 * SearchablePicker, while the titles, subtitles, filters and form fields come from the rules
 * module. Both writes go through the catalogue repository and are wrapped in a run function, the
 * page's own for creating and the row's for switching.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import AddOutlined from '@mui/icons-material/AddOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { useStore } from 'jotai';
import { catalogueRepositoryProvider, couponsProvider } from '../../../portal/data-sources';
import type { Coupon } from '../../../model/office-records';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { showFormDialog } from '../../../ui/form-dialog';
import { IconBadge } from '../../../ui/icon-badge';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { StatusChip } from '../../../ui/status-chip';
import { PageFab } from '../../../ui/page-fab';
import { RecordSwitch } from '../../../ui/record-switch';
import { useAction, type RunAction } from '../../../ui/use-action';
import {
  couponFilters,
  couponFormFields,
  couponFromForm,
  couponSubtitle,
  couponTitle,
} from './promos-rules';

/** The office's discount coupons: created here and switched on and off, never edited. */
export function PromosPage() {
  const store = useStore();
  const theme = useTheme();
  // This run serves the creation of coupons; the switches bring their own. The mounted ref tells
  // code that resumes after an await whether the page is still there.
  const { run, mounted } = useAction();
  const coupons = useData(couponsProvider);

  // Waits for the dialog, turns its answers into a coupon and sends that. The conversion happens
  // before run, so the action closes over one finished coupon.
  async function showCouponForm() {
    const result = await showFormDialog(tr('Kupon baru', 'New coupon'), couponFormFields());
    // An undefined result means the form gave no answers, so nothing is created. The page can also
    // have gone while the dialog was open, and then the action must not start.
    if (result === undefined || !mounted.current) return;
    const coupon = couponFromForm(result);
    // The repository is read from the store at the moment of the call, which gets the current one
    // without subscribing the page to it.
    await run(() => store.get(catalogueRepositoryProvider).createCoupon(coupon), {
      success: tr('Kupon dibuat', 'Coupon created'),
    });
  }

  // Takes the run function that RecordSwitch hands over instead of the page's, so the action
  // belongs to the row that was switched. The returned value goes back to the switch, and the new
  // state is the one passed in, not the opposite of coupon.active.
  function handleSwitch(coupon: Coupon, active: boolean, runSwitch: RunAction) {
    return runSwitch(() =>
      store.get(catalogueRepositoryProvider).setCouponActive(coupon.id, active),
    );
  }

  // Retry after a failed load bumps the data version, while pulling the loaded list goes through
  // pullToRefresh. The search looks at the coupon code alone, so typing an amount or a date from
  // the subtitle matches nothing unless the code contains it.
  return (
    <PageScaffold title={tr('Promo & kupon', 'Promos & coupons')}>
      <AsyncDataView
        value={coupons}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(coupon) => coupon.id}
            itemBuilder={(coupon) => (
              <Box component="article" aria-label={coupon.code}>
                <ListCard
                  leading={
                    <IconBadge
                      icon={LocalOfferOutlined}
                      size={44}
                      color={coupon.active ? undefined : theme.palette.grey[500]}
                    />
                  }
                  title={couponTitle(coupon)}
                  subtitle={couponSubtitle(coupon)}
                  trailing={
                    <Stack sx={{ alignItems: 'center' }}>
                      <RecordSwitch
                        record={coupon}
                        checked={coupon.active}
                        onChange={(checked, runSwitch) => handleSwitch(coupon, checked, runSwitch)}
                        inputLabel={coupon.code}
                      />
                      {coupon.active ? (
                        <StatusChip status="active" label={tr('Aktif', 'Active')} />
                      ) : (
                        <StatusChip status="off" label={tr('Mati', 'Off')} />
                      )}
                    </Stack>
                  }
                />
              </Box>
            )}
            searchText={(coupon) => coupon.code}
            filters={couponFilters()}
            emptyText={tr('Belum ada kupon.', 'No coupons yet.')}
            emptyIcon={LocalOfferOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      <PageFab
        icon={<AddOutlined />}
        label={tr('Kupon baru', 'New coupon')}
        onClick={() => void showCouponForm()}
      />
    </PageScaffold>
  );
}
