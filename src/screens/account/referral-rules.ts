import { tr } from '../../services/tr';

/** The invitation a customer sends with their code. */
export function invitationText(code: string, appName: string): string {
  return tr(
    'Pakai kode {c} saat mendaftar di {b} untuk renovasi rumah yang rapi dan transparan.',
    'Use code {c} when you sign up at {b} for tidy, transparent home renovation.',
    { c: code, b: appName },
  );
}
