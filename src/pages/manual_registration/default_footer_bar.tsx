import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { startOfDay } from 'date-fns';
import { type AppContext, useAppContext } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatHours } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import { weekNumber, weekYear } from '../../models/week';
import { useNotifier } from '../../notifier/use_notifier';
import { PRIMARY_COLOR } from '../../orvik_theme_data';
import { weekTotals } from './registration_rules';
import { pickAndSelectDate, submitWeek } from './week_actions';

/** The blue send icon of the footer; the submit reminder shows the same one. */
export function SendGlyph({ fontSize = 'medium' }: { fontSize?: 'small' | 'medium' }) {
  return <SendIcon aria-hidden fontSize={fontSize} sx={{ color: PRIMARY_COLOR, verticalAlign: 'middle' }} />;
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
        borderTop: 1,
        borderColor: 'grey.300',
        bgcolor: 'background.paper',
        '& > *': { minWidth: 0 },
      }}
    >
      <FooterArea onClick={() => void pickAndSelectDate(ctx, startOfDay(new Date()))}>
        <CalendarMonthIcon aria-hidden sx={{ color: PRIMARY_COLOR }} />
        <Typography sx={caption}>{l10n.footerSelectDate}</Typography>
      </FooterArea>
      <FooterArea onClick={() => void pickAndSelectDate(ctx, ctx.appState.getManualRegistrationDate())}>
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
  // Redraw on the week, its data and the mode: not on a day change within the week, nor on recorded
  // user actions.
  useNotifier(ctx.appState, (n) => {
    const date = n.getManualRegistrationDate();
    return `${weekYear(date)}-${weekNumber(date)}|${n.isManualRegistrationMode()}`;
  });
  useNotifier(ctx.appState, (n) => n.state.tempBookings);
  useNotifier(ctx.auth);
  const shown =
    ctx.appState.isManualRegistrationMode() && !ctx.auth.askForConsent() && !ctx.auth.reuireUpgrade();
  if (!shown) return null;
  return <WeekBar ctx={ctx} l10n={l10n} />;
}
