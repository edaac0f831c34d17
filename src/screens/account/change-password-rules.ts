import { passwordLongEnough } from '../../model/account-rules';
import { tr } from '../../services/tr';

/** The first local rule a new password breaks, or null; the length comes before the match. */
export function newPasswordProblem(newPassword: string, repeat: string): string | null {
  if (!passwordLongEnough(newPassword)) {
    return tr('Kata sandi baru minimal 6 karakter', 'The new password needs at least 6 characters');
  }
  if (repeat !== newPassword) return tr('Konfirmasi tidak cocok', 'The two passwords do not match');
  return null;
}
