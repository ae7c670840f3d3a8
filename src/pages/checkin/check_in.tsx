/*
 * Draws the page that confirms a check-in and passes the press on to the check-in flow. The
 * registration state decides the layout: with a rounding rule the worker types a start time,
 * otherwise a clock block takes its place. The same state decides whether the button can be
 * pressed. A press runs `redirect`, which either diverts to the comment warning or calls
 * `checkIn`.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { type AppContext, useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import {
  checkIn,
  commentOnManualTimeRegRequired,
  redirectWarningCommentRequired,
} from '../../flows/check_in';
import { useL10n } from '../../l10n/l10n_context';
import { PageTypeEnum } from '../../models/page_type_enum';
import { useNotifier } from '../../notifier/use_notifier';
import { PALETTE } from '../../orvik_theme_data';
import { ActionButton } from '../../shared/widget/action_button';
import { ClockInfoBlock } from '../../shared/widget/clock_info_block';
import { DeliveryAddressList } from '../../shared/widget/delivery_address_list';
import { ManualClockFieldsBlock } from '../../shared/widget/manual_clock_fields_block';
import { WorkingPageColumn } from '../../shared/widget/working_page_column';
import { Box, Typography } from '../../toolkit';
import './check_in.css';

/**
 * Reads the registration state from `ctx` at the moment of the press, not the copy the page was
 * last drawn with.
 */
async function redirect(ctx: AppContext): Promise<void> {
  // Without a rounding rule the second test is never asked, and the press goes straight on to
  // `checkIn`.
  if (
    ctx.appState.registration.state.maxRoundingRule &&
    commentOnManualTimeRegRequired(ctx, PageTypeEnum.CheckIn)
  ) {
    await redirectWarningCommentRequired(ctx, PageTypeEnum.CheckIn);
    // The diverted path ends here, so one press never runs both the warning and the `checkIn`
    // below.
    return;
  }
  await checkIn(ctx);
}

/** The check-in page: confirm booking and work location, type the start time where asked, check in. */
export function CheckIn() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const state = useNotifier(ctx.appState.registration, (n) => n.state);
  const kiosk = isKiosk(ctx.config);
  // An empty address blocks in either layout, a missing time only under the rounding rule. With an
  // address chosen and `manualTime` undefined, the button is disabled when `maxRoundingRule` is
  // true and enabled when it is false.
  const disabled =
    state.deliveryAddressId === '' || (state.maxRoundingRule && state.manualTime === undefined);

  return (
    <WorkingPageColumn kiosk={kiosk} className="check-in-column">
      <Box sx={{ width: '100%', my: '50px' }}>
        <DeliveryAddressList />
      </Box>
      {state.maxRoundingRule ? (
        <Box sx={{ textAlign: 'center', mb: 3 }}>
          <Typography>{l10n.checkInEnterStartTime}</Typography>
          <ManualClockFieldsBlock isCheckOut={false} />
          {state.manualTime === undefined && (
            <Typography sx={{ color: PALETTE.noticeRed }}>{l10n.mustBeFilled}</Typography>
          )}
        </Box>
      ) : (
        <Box sx={{ mb: 3 }}>
          <ClockInfoBlock fontSize={60} />
        </Box>
      )}
      <ActionButton
        uppercase
        paddingY={12}
        caption={l10n.checkInLabel}
        color={PALETTE.green}
        icon={<ArrowForwardIcon />}
        disabled={disabled}
        kiosk={kiosk}
        onClick={() => void redirect(ctx)}
      />
    </WorkingPageColumn>
  );
}
