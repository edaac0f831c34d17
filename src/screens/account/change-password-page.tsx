/*
 * Shows the three password fields and sends the change once the local rules pass. A field table
 * drives the form, and the typed values sit in one state record under the same keys. Submitting
 * checks the new password and its repeat first, then calls the repository through `run`, and
 * leaves the page only after success.
 */
import { useState } from 'react';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import { useAtomValue, useStore } from 'jotai';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import { authRepositoryProvider, currentUserProvider } from '../../services/auth-state';
import { showSnack } from '../../services/feedback';
import { FIELDS, type TextLimit } from '../../model/field-limits';
import { tr } from '../../services/tr';
import type { IconComponent } from '../../ui/async-views';
import { useAction } from '../../ui/use-action';
import { AccountForm, IconTextField } from './account-form';
import { newPasswordProblem } from './change-password-rules';

/**
 * These keys tie each field definition to its slot in the `values` state.
 */
type PasswordKey = 'current' | 'next' | 'repeat';

type PasswordFieldDefinition = {
  key: PasswordKey;
  /**
   * A function, because the table is built once at module load while the language may change
   * later; calling it during render gives the current wording.
   */
  label: () => string;
  icon: IconComponent;
  autoComplete: 'current-password' | 'new-password';
  limit: TextLimit;
};

/**
 * The order here is the order on screen, and the last entry becomes the form's last field, whose
 * Enter key submits.
 */
const passwordFields: readonly PasswordFieldDefinition[] = [
  {
    key: 'current',
    label: () => tr('Kata sandi saat ini', 'Current password'),
    icon: LockOutlined,
    autoComplete: 'current-password',
    limit: FIELDS.currentPassword,
  },
  {
    key: 'next',
    label: () => tr('Kata sandi baru', 'New password'),
    icon: LockResetOutlined,
    autoComplete: 'new-password',
    limit: FIELDS.newPassword,
  },
  {
    key: 'repeat',
    label: () => tr('Ulangi kata sandi baru', 'Repeat the new password'),
    icon: LockResetOutlined,
    autoComplete: 'new-password',
    limit: FIELDS.newPassword,
  },
];

/** Changes the signed-in user's password; passwords are sent exactly as typed. */
export function ChangePasswordPage() {
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const pop = usePopPage();
  const { busy, run, mounted } = useAction();
  const [values, setValues] = useState<Record<PasswordKey, string>>({
    current: '',
    next: '',
    repeat: '',
  });

  const handleSubmit = async () => {
    // Ignores a submit while an earlier request is still running.
    if (busy) return;
    // Only the new password and its repeat are checked here; the current one goes to the
    // repository as typed.
    const problem = newPasswordProblem(values.next, values.repeat);
    if (problem !== null) {
      showSnack(store, problem, { isError: true });
      return;
    }
    const changed = await run(
      () => store.get(authRepositoryProvider).changePassword(values.current, values.next),
      { success: tr('Kata sandi diganti', 'Password changed'), reloads: [] },
    );
    // The user may have left during the request, and popping then would act on a page other than
    // this one.
    if (changed.done && mounted.current) pop();
  };

  return (
    <PageScaffold title={tr('Ubah kata sandi', 'Change password')}>
      {user && (
        <AccountForm busy={busy} onSave={() => void handleSubmit()}>
          {passwordFields.map((field, index) => (
            <IconTextField
              key={field.key}
              last={index === passwordFields.length - 1}
              type="password"
              label={field.label()}
              icon={field.icon}
              value={values[field.key]}
              onChange={(value) => setValues({ ...values, [field.key]: value })}
              maxLength={field.limit.maxLength}
              autoComplete={field.autoComplete}
            />
          ))}
        </AccountForm>
      )}
    </PageScaffold>
  );
}
