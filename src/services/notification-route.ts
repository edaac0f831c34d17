import { paths } from './paths';

const wholeNumber = /^[+-]?\d+$/;

function linkId(piece: string | undefined): number | null {
  if (piece === undefined || !wholeNumber.test(piece)) return null;
  const value = Number(piece);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The app route a notification's link opens for a viewer of `role`. The link is an area word
 * and, for records, "/" and an id ("contracts/12"); unknown words, and record links without a
 * valid id, open "/home". Ids are written back in plain decimal ("007" gives 7).
 * @example notificationRoute('contracts/12', 'contractor') // "/job/12"
 */
export function notificationRoute(link: string, role: string): string {
  const pieces = link.split('/').filter((piece) => piece !== '');
  const id = pieces.length >= 2 ? linkId(pieces[1]) : null;
  const withId = (path: (id: number) => string) => (id === null ? paths.home() : path(id));
  switch (pieces[0]) {
    case 'requests':
      return withId(paths.request);
    case 'quotes':
      return withId(paths.quote);
    case 'contracts':
      return withId(role === 'contractor' ? paths.job : paths.contract);
    case 'jobs':
      return withId(paths.job);
    case 'warranty':
      return role === 'customer' || role === 'contractor' ? paths.complaints() : paths.warranty();
    case 'orders':
      return paths.orders();
    case 'crews':
      return paths.crewsAdmin();
    case 'support':
      return paths.tickets();
    default:
      return paths.home();
  }
}
