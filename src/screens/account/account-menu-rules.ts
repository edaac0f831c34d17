/*
 * Works out, as plain data without rendering, the name a user is shown by and the account tiles
 * their role gets. The tiles start from three entries shared by every role, then a role check
 * appends its own, so array order is display order. Titles go through `tr` on each call, so a list
 * built after a language change carries the new wording.
 */
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { User } from '../../model/user';
import { tr } from '../../services/tr';
import type { IconComponent } from '../../ui/async-views';
import { paths } from '../../services/paths';

export type MenuLink = { icon: IconComponent; title: string; subtitle?: string; route: string };

/** The name a user is shown by: the full name, or the user name when that is empty. */
export function displayName(user: Pick<User, 'fullName' | 'username'>): string {
  return user.fullName !== '' ? user.fullName : user.username;
}

/** The account tiles a role sees, in order. */
export function accountLinks(user: User): readonly MenuLink[] {
  // An empty phone becomes undefined, so "Edit profile" carries no subtitle instead of a blank
  // one.
  const links: MenuLink[] = [
    {
      icon: EditOutlined,
      title: tr('Ubah profil', 'Edit profile'),
      subtitle: user.phone !== '' ? user.phone : undefined,
      route: paths.accountEdit(),
    },
    {
      icon: LockOutlined,
      title: tr('Ubah kata sandi', 'Change password'),
      route: paths.accountPassword(),
    },
    {
      icon: ShieldOutlined,
      title: tr('Keamanan dan data saya', 'Security and my data'),
      route: paths.security(),
    },
  ];
  // Customers end up with six tiles, the shared three first.
  if (user.role === 'customer') {
    links.push(
      {
        icon: ReportOutlined,
        title: tr('Garansi dan keluhan', 'Warranty and complaints'),
        route: paths.complaints(),
      },
      {
        icon: CardGiftcardOutlined,
        title: tr('Undang teman (referral)', 'Invite a friend (referral)'),
        subtitle: user.referralCode,
        route: paths.referral(),
      },
      { icon: GroupsOutlined, title: tr('Tim kontraktor kami', 'Our crews'), route: paths.crews() },
    );
  }
  // Contractors reach the same complaints route as customers under a different title, which makes
  // four tiles; any other role keeps the shared three.
  if (user.role === 'contractor') {
    links.push({
      icon: ReportOutlined,
      title: tr('Keluhan pada pekerjaan saya', 'Complaints on my jobs'),
      route: paths.complaints(),
    });
  }
  return links;
}
