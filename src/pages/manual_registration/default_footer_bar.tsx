/*
 * Draws the week bar: pick a date starting from today, pick one starting from the selected date,
 * and send the week's drafts. DefaultFooterBar decides whether the bar shows and narrows the week
 * state to a Monday and the bookings; WeekBar works out the totals from these two. The same totals
 * object feeds the hours on screen, the send button, the send dialog and the submission, so all of
 * them speak of the same drafts.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import SendIcon from '@mui/icons-material/Send';
import { startOfDay } from 'date-fns';
import { type AppContext, useAppContext } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatHours } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import type { TempBooking } from '../../models/temp_bookings';
import { weekBounds, weekNumber } from '../../models/week';
import { sameFields, useNotifier } from '../../notifier/use_notifier';
import '../../shared/widget/plain_controls.css';
import './default_footer_bar.css';
import { submitWeek } from '../../flows/week';
import { weekTotals } from '../../models/week_totals';
import { pickAndSelectDate } from './pick_date_time';

/** The blue send icon of the footer; the submit reminder shows the same one. */
export function SendGlyph({ fontSize = 'medium' }: { fontSize?: 'small' | 'medium' }) {
  return <SendIcon aria-hidden fontSize={fontSize} className="send-glyph" />;
}

function FooterArea({
  onClick,
  label,
  children,
}: {
  onClick: () => void;
  label?: string;
  children: React.ReactNode;
}) {
  return (
    <button type="button" className="plain-button area" onClick={onClick} aria-label={label}>
      {children}
    </button>
  );
}

function WeekBar({
  ctx,
  l10n,
  monday,
  bookings,
}: {
  ctx: AppContext;
  l10n: AppLocalizations;
  /** The Monday of the selected date's week. */
  monday: Date;
  bookings: readonly TempBooking[] | undefined;
}) {
  // Worked out anew at each draw from the Monday and the bookings. The minutes are divided by 60
  // for display, so 2250 minutes are formatted as 37.5 hours. Without drafts an empty div takes
  // the place of the send button, which keeps three children in the bar.
  const totals = weekTotals(bookings, monday);
  const language = l10n.localeName;
  return (
    <footer className="week-bar">
      <FooterArea onClick={() => void pickAndSelectDate(ctx, startOfDay(new Date()))}>
        <CalendarMonthIcon aria-hidden />
        <p className="caption text-body1">{l10n.footerSelectDate}</p>
      </FooterArea>
      <FooterArea onClick={() => void pickAndSelectDate(ctx, ctx.appState.week.state.manualRegistrationDate)}>
        <p className="week text-body1">{`${l10n.footerWeek} ${weekNumber(monday)}`}</p>
        <p className="text-body2">{`${l10n.footerTotalHours}: ${formatHours(totals.totalMinutes / 60, language)}`}</p>
      </FooterArea>
      {totals.drafts.length > 0 ? (
        <FooterArea
          onClick={() =>
            void submitWeek(ctx, totals, () => import('./send_dialog').then((m) => m.sendDialog(totals)))
          }
        >
          <SendGlyph />
          <p className="caption text-body1">{l10n.footerSend}</p>
        </FooterArea>
      ) : (
        <div />
      )}
    </footer>
  );
}

/** The bar under every signed-in page: in manual registration mode the week, its hours and the send action. */
export function DefaultFooterBar() {
  const ctx = useAppContext();
  const l10n = useL10n();
  // Redraw on the week, its data and the mode: not on a day change within the week.
  const { mondayTime, bookings } = useNotifier(
    ctx.appState.week,
    (n) => ({
      mondayTime: weekBounds(n.state.manualRegistrationDate).monday.getTime(),
      bookings: n.state.tempBookings.bookings,
    }),
    sameFields,
  );
  const manualMode = useNotifier(ctx.appState.page, (n) => n.state.manualRegistrationMode);
  // True while the worker still has to answer a consent question or upgrade; the bar is held back
  // until then.
  const waitsForWorker = useNotifier(ctx.auth, (auth) => auth.askForConsent() || auth.reuireUpgrade());
  // Must stay below the hooks: React needs the same hooks to run at each render, whether or not
  // the bar shows.
  if (!manualMode || waitsForWorker) return null;
  // The Monday travels as a number because two Date objects for the same moment are never equal by
  // ===, while their times are.
  return <WeekBar ctx={ctx} l10n={l10n} monday={new Date(mondayTime)} bookings={bookings} />;
}
