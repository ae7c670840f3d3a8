import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import HandymanIcon from '@mui/icons-material/Handyman';
import './week_strip.css';
import { memo } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatSelectedDate, formatWeekdayLetter } from '../../l10n/format';
import type { TempBooking } from '../../models/temp_bookings';
import { weekNumber } from '../../models/week';
import '../../shared/widget/plain_controls.css';
import { type DayIcon, dayEmphasised, dayHoursText, dayIcon, weekDayValues } from './week_strip_values';

function StatusIcon({ icon }: { icon: DayIcon }) {
  switch (icon) {
    case 'rejected':
      return <CancelOutlinedIcon data-icon="rejected" />;
    case 'approved':
      return <CheckIcon data-icon="approved" />;
    case 'missing':
      return <EditIcon data-icon="missing" />;
    case 'work':
      return <HandymanIcon data-icon="work" />;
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
  emphasised,
  isSelected,
  onSelect,
}: {
  /** The day's local midnight as a time value, so that the cell's props compare equal across draws. */
  dayTime: number;
  name: string;
  icon: DayIcon;
  hours: string;
  letter: string;
  /** The letter in black and bold: a day with something to see. */
  emphasised: boolean;
  isSelected: boolean;
  onSelect: (day: Date) => void;
}) {
  // No press effect: its own draws would come on top of the day change's, on every tap.
  return (
    <button
      type="button"
      className="plain-button day"
      aria-label={name}
      aria-pressed={isSelected}
      data-day-icon={icon ?? 'none'}
      onClick={() => onSelect(new Date(dayTime))}
    >
      <span className="icon">
        <StatusIcon icon={icon} />
      </span>
      <p className="hours text-body1" data-part="hours">
        {hours}
      </p>
      {/* Keeps the hours and the letter apart as words where the cell's text is read as one. */}{' '}
      <p className="letter text-body1" data-part="letter" data-emphasis={emphasised ? 'strong' : undefined}>
        {letter}
      </p>
    </button>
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
    <fieldset className="week-strip" aria-label={`${l10n.footerWeek} ${weekNumber(selected)}`}>
      {days.map((day) => {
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
            emphasised={dayEmphasised(day, today)}
            isSelected={day.date.getTime() === selected.getTime()}
            onSelect={onSelect}
          />
        );
      })}
    </fieldset>
  );
}
