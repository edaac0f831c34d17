import type { ComponentType } from 'react';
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

type ToggleControlProps = {
  checked: boolean;
  disabled: boolean;
  onChange: (event: unknown, checked: boolean) => void;
  slotProps: { input: { 'aria-label'?: string } };
};

/** A control whose every change is one write, sent once however fast the taps. */
function recordToggle(Control: ComponentType<ToggleControlProps>) {
  return function RecordToggle({
    record,
    checked,
    onChange,
    disabled,
    inputLabel,
  }: RecordToggleProps) {
    const { busy, send } = useWriteOnce(record);
    return (
      <Control
        checked={checked}
        disabled={disabled === true || busy}
        onChange={(_event, on) => send(() => onChange(on))}
        slotProps={{ input: { 'aria-label': inputLabel } }}
      />
    );
  };
}

/** A switch that rests until the reload shows the record's new state (`useWriteOnce`). */
export const RecordSwitch = recordToggle(Switch);

/** `RecordSwitch` as a check box, for ticking a task off. */
export const RecordCheckbox = recordToggle(Checkbox);
