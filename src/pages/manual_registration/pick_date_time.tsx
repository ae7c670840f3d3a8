import { startOfDay } from 'date-fns';
import type { AppContext } from '../../app_context';
import { loadForTap } from '../../flows/notices';
import { selectDate } from '../../flows/week';

/** The first and last date a worker can pick. */
export const FIRST_PICKABLE_DATE = new Date(2020, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2050, 0, 1);

/** The pickers' chunk; without it (no network) the worker is told so and no picker opens. */
const loadPickers = (ctx: AppContext) => loadForTap(ctx, () => import('./picker_dialogs'));

/**
 * Opens the date picker at `initial`; resolves with the picked date (00:00), or undefined when
 * cancelled or when the picker cannot be loaded.
 */
export async function pickDate(ctx: AppContext, initial: Date): Promise<Date | undefined> {
  const pickers = await loadPickers(ctx);
  if (!pickers) return undefined;
  const { DatePickerDialog } = pickers;
  const language = ctx.l10n().localeName;
  const picked = await ctx.navigator.showDialog<Date>(
    (close) => (
      <DatePickerDialog
        language={language}
        initial={initial}
        minDate={FIRST_PICKABLE_DATE}
        maxDate={LAST_PICKABLE_DATE}
        close={close}
      />
    ),
    { label: ctx.l10n().footerSelectDate },
  );
  return picked && startOfDay(picked);
}

/** Picks a date and selects it. */
export async function pickAndSelectDate(ctx: AppContext, initial: Date): Promise<void> {
  const picked = await pickDate(ctx, initial);
  if (picked) await selectDate(ctx, picked);
}

/** Opens the 24-hour time picker at `hour`:`minute`; resolves with the picked time, or undefined. */
export async function pickTime(
  ctx: AppContext,
  hour: number,
  minute: number,
  label: string,
): Promise<{ hour: number; minute: number } | undefined> {
  const pickers = await loadPickers(ctx);
  if (!pickers) return undefined;
  const { TimePickerDialog } = pickers;
  const initial = new Date(2000, 0, 1, hour, minute);
  const picked = await ctx.navigator.showDialog<Date>(
    (close) => <TimePickerDialog language={ctx.l10n().localeName} initial={initial} close={close} />,
    { label },
  );
  return picked && { hour: picked.getHours(), minute: picked.getMinutes() };
}
