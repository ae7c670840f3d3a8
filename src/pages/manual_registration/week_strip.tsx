import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import HandymanIcon from '@mui/icons-material/Handyman';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatSelectedDate, formatWeekdayLetter } from '../../l10n/format';
import type { TempBooking } from '../../models/temp_bookings';
import { weekNumber } from '../../models/week';
import { OrvikThemeData, PRIMARY_COLOR } from '../../orvik_theme_data';
import { type DayIcon, dayEmphasised, dayHoursText, dayIcon, weekDayValues } from './registration_rules';

const ICON_SIZE = 12;

function StatusIcon({ icon }: { icon: DayIcon }) {
  const sx = { fontSize: ICON_SIZE };
  switch (icon) {
    case 'rejected':
      return <CancelOutlinedIcon data-icon="rejected" sx={{ ...sx, color: OrvikThemeData.getRedColor() }} />;
    case 'approved':
      return <CheckIcon data-icon="approved" sx={{ ...sx, color: OrvikThemeData.getGreenColor() }} />;
    case 'missing':
      return <EditIcon data-icon="missing" sx={{ ...sx, color: PRIMARY_COLOR }} />;
    case 'work':
      return <HandymanIcon data-icon="work" sx={{ ...sx, color: PRIMARY_COLOR }} />;
    default:
      return null;
  }
}

/** One day of the strip; drawn again only when what it shows changes, not on every day change. */
const DayCell = memo(function DayCell({
  dayTime,
  name,
  icon,
  hours,
  letter,
  color,
  isSelected,
  onSelect,
}: {
  /** The day's local midnight as a time value, so that the cell's props compare equal across draws. */
  dayTime: number;
  name: string;
  icon: DayIcon;
  hours: string;
  letter: string;
  color: string;
  isSelected: boolean;
  onSelect: (day: Date) => void;
}) {
  return (
    <ButtonBase
      aria-label={name}
      aria-pressed={isSelected}
      data-day-icon={icon ?? 'none'}
      onClick={() => onSelect(new Date(dayTime))}
      // No ripple: its own draws would come on top of the day change's, on every tap.
      disableRipple
      sx={{
        flexDirection: 'column',
        py: 0.5,
        '&.Mui-focusVisible': { outline: `2px solid ${PRIMARY_COLOR}`, outlineOffset: '-2px' },
      }}
    >
      <Box sx={{ height: ICON_SIZE + 2, display: 'flex', alignItems: 'center' }}>
        <StatusIcon icon={icon} />
      </Box>
      <Typography data-part="hours" sx={{ fontSize: 11, height: 16, lineHeight: '16px' }}>
        {hours}
      </Typography>
      {/* Keeps the hours and the letter apart as words where the cell's text is read as one. */}{' '}
      <Typography
        data-part="letter"
        sx={{
          fontWeight: isSelected || color === 'black' ? 'bold' : 'normal',
          color,
          borderBottom: isSelected ? `2px solid ${PRIMARY_COLOR}` : '2px solid transparent',
          px: 0.5,
        }}
      >
        {letter}
      </Typography>
    </ButtonBase>
  );
});

/** The seven days of the selected week: status icon, hours and day letter; a tap selects the day. */
export function WeekStrip({
  bookings,
  selected,
  today,
  l10n,
  onSelect,
}: {
  bookings: readonly TempBooking[] | undefined;
  selected: Date;
  today: Date;
  l10n: AppLocalizations;
  onSelect: (day: Date) => void;
}) {
  const days = weekDayValues(bookings, selected, today);
  return (
    <Box
      role="group"
      aria-label={`${l10n.footerWeek} ${weekNumber(selected)}`}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        borderBottom: 1,
        borderColor: 'grey.300',
        py: 0.5,
      }}
    >
      {days.map((day) => {
        const isSelected = day.date.getTime() === selected.getTime();
        const color = isSelected ? PRIMARY_COLOR : dayEmphasised(day, today) ? 'black' : 'grey';
        const hours = dayHoursText(day, l10n);
        const letter = formatWeekdayLetter(day.date, l10n.localeName);
        return (
          <DayCell
            key={day.date.getTime()}
            dayTime={day.date.getTime()}
            // The name starts with what the cell shows, top to bottom, so voice control finds it by that.
            name={`${`${hours} ${letter}`.trim()}, ${formatSelectedDate(day.date, l10n.localeName)}`}
            icon={dayIcon(day, today)}
            hours={hours}
            letter={letter}
            color={color}
            isSelected={isSelected}
            onSelect={onSelect}
          />
        );
      })}
    </Box>
  );
}
