import { formatDate } from './format';
import { currentLanguage } from './language';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago `time` was: "just now" under a minute (and for any time in the future), then
 * minutes, hours and days (each cut toward zero), and from the seventh day on the date itself.
 * No time (or an invalid one) gives "". `now` is the local clock unless given.
 */
export function relativeTime(time: Date | null | undefined, now: Date = new Date()): string {
  if (time === null || time === undefined || Number.isNaN(time.getTime())) return '';
  const age = now.getTime() - time.getTime();
  const indonesian = currentLanguage() === 'id';
  const minutes = Math.trunc(age / MINUTE_MS);
  if (minutes < 1) return indonesian ? 'baru saja' : 'just now';
  if (minutes < 60) return String(minutes) + (indonesian ? ' mnt lalu' : ' min ago');
  const hours = Math.trunc(age / HOUR_MS);
  if (hours < 24) return String(hours) + (indonesian ? ' jam lalu' : ' h ago');
  const days = Math.trunc(age / DAY_MS);
  if (days > 6) return formatDate(time);
  return String(days) + (indonesian ? ' hari lalu' : ' d ago');
}
