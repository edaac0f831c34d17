/*
 * Lets a user pick one of the coming days and then a free time on it. The picked day is local
 * state, while the slot choice belongs to the owner and comes back in through props after
 * `onChanged`. A tap on a tile moves the picked day and clears the choice; the slots for that day
 * are then loaded, turned into chips by the rules and drawn with the choice marked. The day and
 * the slot reach the owner together, never a day alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { surveySlotsProvider } from '../../portal/data-sources';
import { useData } from '../../services/data-sources';
import { errorMessage } from '../../services/error-message';
import { formatDate, formatSlotTime, formatYmd } from '../../services/format';
import { tr } from '../../services/tr';
import { outlineVariantColor, surfaceColor } from '../../ui/theme-roles';
import {
  pickerStartDay,
  sameDay,
  slotChips,
  surveyStripDays,
  tileMonthWord,
  weekdayShort,
  type SurveySlotChoice,
} from './survey-rules';

export type SurveySlotPickerProps = {
  /** The owner's choice; the picker shows it and keeps none of its own. */
  choice: SurveySlotChoice | null;
  /**
   * Null means no slot is chosen: it is sent when a day tile is tapped or the selected chip is
   * tapped again.
   */
  onChanged: (choice: SurveySlotChoice | null) => void;
  /** The request the slot is for, so the free slots are its estimator's; 0 before it is sent. */
  requestId: number;
};

/** The next 14 days as a strip and the chosen day's slots as chips; only free slots can be chosen. */
export function SurveySlotPicker({ choice, onChanged, requestId }: SurveySlotPickerProps) {
  // The start function runs on the first render only. After that the day follows taps, so a new
  // `choice` from the owner doesn't move the marked tile.
  const [pickedDay, setPickedDay] = useState(() => pickerStartDay(choice, new Date()));
  const [days] = useState(() => surveyStripDays(new Date()));
  return (
    <Stack>
      <Stack
        direction="row"
        role="group"
        aria-label={tr('Tanggal survei', 'Survey day')}
        sx={{ height: 74, overflowX: 'auto', scrollbarWidth: 'none', flexShrink: 0 }}
      >
        {days.map((day) => (
          <DayTile
            key={day.getTime()}
            day={day}
            picked={sameDay(day, pickedDay)}
            onTap={() => {
              // Both calls belong together. With 11:00 chosen on 4 January, a tap on the 5th
              // without the null would leave the owner holding the 4th while no chip on screen is
              // marked.
              setPickedDay(day);
              onChanged(null);
            }}
          />
        ))}
      </Stack>
      <Box sx={{ mt: '10px' }}>
        <DaySlots day={pickedDay} choice={choice} onChanged={onChanged} requestId={requestId} />
      </Box>
    </Stack>
  );
}

function DayTile({ day, picked, onTap }: { day: Date; picked: boolean; onTap: () => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // White on the light theme's primary; the dark theme's lighter primary needs dark text.
  const onPrimary = theme.palette.primary.contrastText;
  // Undefined on an unpicked tile, so the weekday and month fall back to the secondary text colour
  // through `??`.
  const soft = picked ? alpha(onPrimary, 0.7) : undefined;
  // The blanks between the spans keep the tile's text apart, as in "Mon 4 Jan"; in a flex column
  // they take no room.
  return (
    <ButtonBase
      aria-pressed={picked}
      data-day={formatDate(day)}
      onClick={onTap}
      sx={{
        width: 56,
        flexShrink: 0,
        mr: '8px',
        borderRadius: '14px',
        border: `1px solid ${picked ? primary : outlineVariantColor(theme)}`,
        bgcolor: picked ? primary : surfaceColor(theme),
        color: picked ? onPrimary : 'text.primary',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography component="span" sx={{ fontSize: 11, color: soft ?? 'text.secondary' }}>
        {weekdayShort(day)}
      </Typography>{' '}
      <Typography component="span" sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.2 }}>
        {day.getDate()}
      </Typography>{' '}
      <Typography component="span" sx={{ fontSize: 10, color: soft ?? 'text.secondary' }}>
        {tileMonthWord(day)}
      </Typography>
    </ButtonBase>
  );
}

type DaySlotsProps = Omit<SurveySlotPickerProps, 'choice'> & {
  day: Date;
  choice: SurveySlotChoice | null;
};

function DaySlots({ day, choice, onChanged, requestId }: DaySlotsProps) {
  // The day is passed as text along with the request, so picking another tile asks for that day's
  // slots.
  const slots = useData(surveySlotsProvider([formatYmd(day), requestId]));
  if (slots.status === 'error') return <Typography>{errorMessage(slots.error)}</Typography>;
  if (slots.data === undefined) {
    return <LinearProgress aria-label={tr('Memuat slot', 'Loading the slots')} />;
  }
  // A taken slot stays visible as a disabled chip. A tap on the selected chip sends null and so
  // undoes the choice; a tap on another free one replaces it. With no free slot the chips are all
  // disabled and the note below them sends the user to another day.
  const chips = slotChips(slots.data, day, choice);
  return (
    <Stack sx={{ gap: '8px' }}>
      <Stack
        direction="row"
        role="group"
        aria-label={tr('Jam survei', 'Survey time')}
        sx={{ flexWrap: 'wrap', gap: '8px' }}
      >
        {chips.map((chip) => (
          <Chip
            key={chip.slot}
            icon={
              chip.free ? (
                <ScheduleOutlined sx={{ fontSize: 16 }} />
              ) : (
                <BlockOutlined sx={{ fontSize: 16 }} />
              )
            }
            label={formatSlotTime(chip.slot)}
            aria-pressed={chip.selected}
            disabled={!chip.free}
            color={chip.selected ? 'primary' : 'default'}
            variant={chip.selected ? 'filled' : 'outlined'}
            onClick={() => onChanged(chip.selected ? null : { day, slot: chip.slot })}
          />
        ))}
      </Stack>
      {slots.data.free.length === 0 && (
        <Typography variant="bodySmall" color="text.secondary">
          {tr(
            'Semua slot hari ini penuh, pilih hari lain.',
            'All slots are taken on this day, pick another one.',
          )}
        </Typography>
      )}
    </Stack>
  );
}
