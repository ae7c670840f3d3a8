// The date and time pickers. This module is only ever imported dynamically (pick_date_time.ts), so the
// picker library stays out of the first download.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { daDK, enUS } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { type ReactNode, useRef } from 'react';
import type { DisplayLanguage } from '../../l10n/app_localizations';
import { dateFnsLocale } from '../../l10n/date_fns_locale';

/**
 * Each locale export wraps its texts as theme defaults; only the inner localeText is taken, as
 * LocalizationProvider accepts it directly. The keys must cover the display languages used to
 * index it.
 */
const pickerTexts = {
  da: daDK.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

function Localized({ language, children }: { language: DisplayLanguage; children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateFnsLocale(language)}
      localeText={pickerTexts[language]}
    >
      {children}
    </LocalizationProvider>
  );
}

// Accept and cancel both end in the picker's onClose as well; the first answer is the one kept.
function useOnce<T>(close: (value?: T) => void) {
  // A ref keeps its value across renders and changes at once, so an onClose that follows onAccept
  // in the same event already sees true. State would still read false there.
  const done = useRef(false);
  return (value?: T) => {
    if (done.current) return;
    // Set before close runs, so a nested call made while closing returns early.
    done.current = true;
    close(value);
  };
}

/**
 * Accepting 15 March calls answer with that date, and the onClose after it is dropped; cancelling
 * leaves undefined as the answer. A null value is also turned into undefined.
 */
export function DatePickerDialog({
  language,
  initial,
  minDate,
  maxDate,
  close,
}: {
  language: DisplayLanguage;
  /**
   * Passed as defaultValue, so the picker holds its own value afterwards and a later change of
   * this prop does not move it.
   */
  initial: Date;
  minDate: Date;
  maxDate: Date;
  close: (value?: Date) => void;
}) {
  const answer = useOnce(close);
  return (
    <Localized language={language}>
      <StaticDatePicker
        defaultValue={initial}
        minDate={minDate}
        maxDate={maxDate}
        displayStaticWrapperAs="mobile"
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        onAccept={(value) => answer(value ?? undefined)}
        onClose={() => answer(undefined)}
      />
    </Localized>
  );
}

/**
 * Works with whole Date values, though pickTime reads just the hour and minute back: 8:00 goes in
 * as 1 January 2000 08:00, and that date part carries no meaning.
 */
export function TimePickerDialog({
  language,
  initial,
  close,
}: {
  language: DisplayLanguage;
  initial: Date;
  close: (value?: Date) => void;
}) {
  const answer = useOnce(close);
  return (
    <Localized language={language}>
      <StaticTimePicker
        defaultValue={initial}
        ampm={false}
        displayStaticWrapperAs="mobile"
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        onAccept={(value) => answer(value ?? undefined)}
        onClose={() => answer(undefined)}
      />
    </Localized>
  );
}
