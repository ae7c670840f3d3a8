/** What a clock field shows after an edit, and where the cursor goes (undefined: where the edit left it). */
export interface LimitedEdit {
  text: string;
  cursor: number | undefined;
}

/**
 * Keeps a typed number within `max`: a larger number becomes `max` with the cursor after the second
 * character, a negative one "0". Other characters than digits are dropped, so an emptied field stays
 * empty and shows its hint.
 */
export function limitRange(newText: string, _min: number, max: number): LimitedEdit {
  const negative = newText.trimStart().startsWith('-') && /\d/.test(newText);
  if (negative) return { text: '0', cursor: undefined };
  const digits = newText.replace(/\D/g, '');
  if (digits !== '' && Number(digits) > max) return { text: String(max), cursor: 2 };
  return { text: digits, cursor: undefined };
}

/**
 * The typed time on `reference`'s date: hour and minute need two characters each, seconds and
 * milliseconds are 0; anything shorter gives no time.
 */
export function typedTime(hourText: string, minuteText: string, reference: Date): Date | undefined {
  if (hourText.length < 2 || minuteText.length < 2) return undefined;
  return new Date(
    reference.getFullYear(),
    reference.getMonth(),
    reference.getDate(),
    Number(hourText),
    Number(minuteText),
    0,
    0,
  );
}
