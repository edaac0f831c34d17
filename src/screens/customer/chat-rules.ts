import { formatTime, parseDateTime } from '../../services/format';

/** How often an open chat asks for new messages. */
export const CHAT_POLL_MS = 8000;

/** A message's time as its bubble shows it, in the language's clock. */
export function chatTime(at: string): string {
  return formatTime(parseDateTime(at));
}
