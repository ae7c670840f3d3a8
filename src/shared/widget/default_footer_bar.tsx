import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { startOfDay } from 'date-fns';
import { type AppContext, useAppContext } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatDialogDate, formatHours } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import { useNotifier } from '../../notifier/use_notifier';
import { PRIMARY_COLOR } from '../../orvik_theme_data';
import { BookingsRepository } from '../../repositories/bookings_repository';
import { readBackAfterNoAnswer, showErrorSnackBar } from '../util/lib';
import { sendDialogLine, type WeekTotals, weekTotals } from '../util/registration_rules';
import { weekNumber } from '../util/week';
import { infoSnackBar } from './info_snack_bar';
import { pickDate } from './pick_date_time';

/** The blue send icon of the footer; the submit reminder shows the same one. */
export function SendGlyph({ fontSize = 'medium' }: { fontSize?: 'small' | 'medium' }) {
  return <SendIcon aria-hidden fontSize={fontSize} sx={{ color: PRIMARY_COLOR, verticalAlign: 'middle' }} />;
}

/**
 * Sets the manual registration date and reports a week that cannot be loaded, whether the service
 * answered with an error or not at all. Answers whether the week is loaded.
 */
export async function loadWeekOf(ctx: AppContext, date: Date, reloadBookings = false): Promise<boolean> {
  try {
    await ctx.appState.setManualRegistrationDate(date, { reloadBookings });
  } catch {
    // No answer from the service at all reads to the worker like a failed load.
    showErrorSnackBar(ctx, ctx.l10n().errorLoadingBookings);
    return false;
  }
  if (ctx.appState.appState.tempBookings.errorMessage === '') return true;
  showErrorSnackBar(ctx, ctx.l10n().errorLoadingBookings);
  return false;
}

/** Loads the selected date's week afresh, reporting a failed load. */
export function reloadWeek(ctx: AppContext): Promise<boolean> {
  return loadWeekOf(ctx, ctx.appState.getManualRegistrationDate(), true);
}

/** Selects a date of manual registration; a week that cannot be loaded is reported. */
export async function selectDate(ctx: AppContext, date: Date): Promise<void> {
  ctx.appState.registerUserAction();
  await loadWeekOf(ctx, date);
}

/** Picks a date and selects it. */
export async function pickAndSelectDate(ctx: AppContext, initial: Date): Promise<void> {
  ctx.appState.registerUserAction();
  const picked = await pickDate(ctx, initial);
  ctx.appState.registerUserAction();
  if (picked) await selectDate(ctx, picked);
}

function SendDialog({ totals, close }: { totals: WeekTotals; close: (confirmed?: boolean) => void }) {
  const l10n = useL10n();
  const language = l10n.localeName;
  return (
    <>
      <DialogTitle>{l10n.footerSendDialogTitle}</DialogTitle>
      <DialogContent>
        <Typography>{l10n.sendRegistrationsMessage}</Typography>
        {totals.draftDates.map((day) => (
          <Box key={day.getTime()} sx={{ mt: 2 }}>
            <Typography sx={{ fontWeight: 'bold', mb: 0.5 }}>{formatDialogDate(day, language)}</Typography>
            {totals.drafts
              .filter(
                ({ registration }) =>
                  startOfDay(registration.fromDateTime as Date).getTime() === day.getTime(),
              )
              .map(({ registration }) => (
                <Typography key={registration.timeRegistrationId} variant="body2">
                  {sendDialogLine(registration, l10n)}
                </Typography>
              ))}
          </Box>
        ))}
        <Typography sx={{ fontWeight: 'bold', mt: 2 }}>
          {`${l10n.totalText}: ${formatHours(totals.minutesToSend / 60, language)} ${l10n.hours}`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.submitDeclineButtonText.toLocaleUpperCase(language)}</Button>
        <Button onClick={() => close(true)}>{l10n.footerSend.toLocaleUpperCase(language)}</Button>
      </DialogActions>
    </>
  );
}

/** Sends the week's drafts after the worker confirms the list; conflicts must be fixed first. */
export async function submitWeek(ctx: AppContext, totals: WeekTotals): Promise<void> {
  const l10n = ctx.l10n();
  ctx.appState.registerUserAction();
  if (totals.conflict) {
    showErrorSnackBar(ctx, l10n.footerConflicts);
    return;
  }
  const confirmed = await ctx.navigator.showDialog<boolean>(
    (close) => <SendDialog totals={totals} close={close} />,
    {
      fullWidth: true,
    },
  );
  ctx.appState.registerUserAction();
  if (!confirmed) return;
  const ids = totals.drafts.map(({ registration }) => registration.timeRegistrationId);
  let result: number;
  let unanswered: unknown;
  try {
    result = await new BookingsRepository(ctx.deps).submitTempRegistrations(ids);
  } catch (error) {
    // No answer at all: the worker is told the drafts were not sent, and the week is read back.
    result = -2;
    unanswered = error;
  }
  if (result === 0) {
    // The drafts are sent whether or not the week can be shown afresh.
    await reloadWeek(ctx);
    ctx.navigator.showSnackBar(infoSnackBar(ctx.l10n().footerSubmitted));
  } else if (result === -1) {
    showErrorSnackBar(ctx, ctx.l10n().noLongerLoggedIn);
  } else if (result === -2) {
    showErrorSnackBar(ctx, ctx.l10n().footerSubmitError);
    await readBackAfterNoAnswer(ctx, unanswered, { kind: 'week' });
  }
}

function FooterArea({
  onClick,
  label,
  children,
}: {
  onClick?: () => void;
  label?: string;
  children: React.ReactNode;
}) {
  if (!onClick) return <Box sx={{ flex: 1 }}>{children}</Box>;
  return (
    <ButtonBase onClick={onClick} aria-label={label} sx={{ flexDirection: 'column', height: '100%' }}>
      {children}
    </ButtonBase>
  );
}

function WeekBar({ ctx, l10n }: { ctx: AppContext; l10n: AppLocalizations }) {
  const selected = ctx.appState.getManualRegistrationDate();
  const totals = weekTotals(ctx.appState.getBookings(), selected);
  const language = l10n.localeName;
  const caption = { fontSize: 12, color: PRIMARY_COLOR };
  return (
    <Box
      component="footer"
      sx={{
        height: 60,
        display: 'grid',
        gridTemplateColumns: '1fr 4fr 1fr',
        borderTop: '1px solid #E0E0E0',
        bgcolor: 'background.paper',
        '& > *': { minWidth: 0 },
      }}
    >
      <FooterArea onClick={() => void pickAndSelectDate(ctx, startOfDay(new Date()))}>
        <CalendarMonthIcon aria-hidden sx={{ color: PRIMARY_COLOR }} />
        <Typography sx={caption}>{l10n.footerSelectDate}</Typography>
      </FooterArea>
      <FooterArea onClick={() => void pickAndSelectDate(ctx, selected)}>
        <Typography sx={{ fontWeight: 'bold' }}>{`${l10n.footerWeek} ${weekNumber(selected)}`}</Typography>
        <Typography variant="body2">
          {`${l10n.footerTotalHours}: ${formatHours(totals.totalMinutes / 60, language)}`}
        </Typography>
      </FooterArea>
      {totals.drafts.length > 0 ? (
        <FooterArea onClick={() => void submitWeek(ctx, totals)}>
          <SendGlyph />
          <Typography sx={caption}>{l10n.footerSend}</Typography>
        </FooterArea>
      ) : (
        <Box />
      )}
    </Box>
  );
}

/** The bar under every signed-in page: in manual registration mode the week, its hours and the send action. */
export function DefaultFooterBar() {
  const ctx = useAppContext();
  const l10n = useL10n();
  // Redraw on the week's data and the mode, not on the clock's ticks or recorded user actions.
  useNotifier(
    ctx.appState,
    (n) => `${n.getBookingsVer()}|${n.isManualRegistrationMode()}|${n.getManualRegistrationDate().getTime()}`,
  );
  useNotifier(ctx.auth);
  const shown =
    ctx.appState.isManualRegistrationMode() && !ctx.auth.askForConsent() && !ctx.auth.reuireUpgrade();
  if (!shown) return null;
  return <WeekBar ctx={ctx} l10n={l10n} />;
}
