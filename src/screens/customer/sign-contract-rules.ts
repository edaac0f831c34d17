import { hasAtLeastCharacters } from '../../model/characters';

/** The shortest signature the backend takes, after trimming. */
export const MIN_SIGNATURE_LENGTH = 3;

/**
 * The sign button works once the terms are ticked and a name of 3+ characters (trimmed) is typed,
 * counted as people see them: two emoji are two characters, as the backend counts them.
 */
export function canSubmitSignature(state: {
  readonly busy: boolean;
  readonly accepted: boolean;
  readonly name: string;
}): boolean {
  return (
    !state.busy && state.accepted && hasAtLeastCharacters(state.name.trim(), MIN_SIGNATURE_LENGTH)
  );
}
