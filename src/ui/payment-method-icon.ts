import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import type { IconComponent } from './async-views';

/** The icon of a payment method word; a card for any word it does not know. */
export function paymentMethodIcon(method: string): IconComponent {
  switch (method) {
    case 'qris':
      return QrCode2Outlined;
    case 'bank_transfer':
    case 'ach':
      return AccountBalanceOutlined;
    case 'ewallet':
      return AccountBalanceWalletOutlined;
    case 'pay_link':
      return LinkOutlined;
    default:
      return CreditCardOutlined;
  }
}
