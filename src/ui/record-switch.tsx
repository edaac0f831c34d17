import Checkbox from '@mui/material/Checkbox';
import Switch from '@mui/material/Switch';
import { useWriteOnce } from './use-write-once';

export type RecordToggleProps = {
  /** The record the toggle stands for, as the screen shows it. */
  record: object;
  checked: boolean;
  /** Stores the new state; true when it was stored. */
  onChange: (checked: boolean) => Promise<boolean>;
  disabled?: boolean;
  /** The accessible name of the input. */
  inputLabel?: string;
};

/**
 * A switch that stores each change as one write, sent once however fast the taps: it rests
 * until the reload shows the record's new state (`useWriteOnce`).
 */
export function RecordSwitch({
  record,
  checked,
  onChange,
  disabled,
  inputLabel,
}: RecordToggleProps) {
  const { busy, send } = useWriteOnce(record);
  return (
    <Switch
      checked={checked}
      disabled={disabled === true || busy}
      onChange={(_event, on) => send(() => onChange(on))}
      slotProps={{ input: { 'aria-label': inputLabel } }}
    />
  );
}

/** `RecordSwitch` as a check box, for ticking a task off. */
export function RecordCheckbox({
  record,
  checked,
  onChange,
  disabled,
  inputLabel,
}: RecordToggleProps) {
  const { busy, send } = useWriteOnce(record);
  return (
    <Checkbox
      checked={checked}
      disabled={disabled === true || busy}
      onChange={(_event, on) => send(() => onChange(on))}
      slotProps={{ input: { 'aria-label': inputLabel } }}
    />
  );
}
