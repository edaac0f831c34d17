import type { ComponentType } from 'react';
import Checkbox from '@mui/material/Checkbox';
import Switch from '@mui/material/Switch';
import { useAction, type RunAction } from './use-action';

export type RecordToggleProps = {
  /** The record the toggle stands for, as the screen shows it. */
  record: object;
  checked: boolean;
  /** Stores the new state through the toggle's own `run`, which sends one write at a time. */
  onChange: (checked: boolean, run: RunAction) => Promise<unknown>;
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
    const { busy, run } = useAction(record);
    return (
      <Control
        checked={checked}
        disabled={disabled === true || busy}
        onChange={(_event, on) => void onChange(on, run)}
        slotProps={{ input: { 'aria-label': inputLabel } }}
      />
    );
  };
}

/** A switch that rests until the reload shows the record's new state (`useAction`). */
export const RecordSwitch = recordToggle(Switch);

/** `RecordSwitch` as a check box, for ticking a task off. */
export const RecordCheckbox = recordToggle(Checkbox);
