/*
 * Holds back a check-in or check-out until a comment of sufficient length is written. Each
 * keystroke goes straight into the shared registration state, from which the page reads the text
 * back to decide whether the confirm button is enabled. A small component that renders nothing,
 * chosen by the page the worker came from, connects the comment to its stored draft. Confirming
 * hands over to the check-in or check-out flow; declining clears the typed time and returns to the
 * page the worker came from.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import WarningIcon from '@mui/icons-material/Warning';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { checkIn } from '../../flows/check_in';
import { checkOut } from '../../flows/check_out';
import { discardDraft, takeDraft } from '../../flows/drafts';
import { dropKeyboardFocus } from '../../flows/page_changes';
import { showTopPage } from '../../flows/show_page';
import { formatTypedTime } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import { PageTypeEnum } from '../../models/page_type_enum';
import { COMMENT_MAX_LENGTH } from '../../models/text_limits';
import { pageFrame } from '../../navigation/top_page';
import { commentsSet, manualTimeSet } from '../../notifier/app_state_transitions';
import { useNotifier } from '../../notifier/use_notifier';
import { PALETTE } from '../../orvik_theme_data';
import { ActionButton } from '../../shared/widget/action_button';
import { useCheckOutDraft } from '../../shared/widget/check_out_draft';
import { ClockInfoBlock } from '../../shared/widget/clock_info_block';
import { useDraft } from '../../shared/widget/use_draft';
import { WorkingPageColumn } from '../../shared/widget/working_page_column';
import { Box, Button, Divider, TextField, Typography } from '../../toolkit';
import './warning_comment_required.css';

/**
 * Compared with the trimmed text, so spaces and line breaks around the comment do not count;
 * exactly ten characters is enough.
 */
const MIN_COMMENT_LENGTH = 10;

/**
 * Any value other than `CheckIn` is taken as a check-out, here as in the rest of the page. The
 * comment is not passed along, because it already sits in the registration state of `ctx`.
 */
async function confirm(ctx: AppContext, fromPage: PageTypeEnum): Promise<void> {
  if (fromPage === PageTypeEnum.CheckIn) {
    await checkIn(ctx, { special: true });
    return;
  }
  // With its comment, the check-out is prepared anew and goes on to the summary.
  await checkOut(ctx);
}

/**
 * Undoes what led to this page by clearing the manual time before the check-in or check-out page
 * is put on top, so that page does not come up with the rejected time.
 */
function reject(ctx: AppContext, fromPage: PageTypeEnum): void {
  dropKeyboardFocus();
  // `CheckInCommentDraft` keeps its draft when it unmounts, so leaving the page would not drop it;
  // declining has to do that explicitly. The discard is not awaited, and the page change does not
  // wait for it.
  if (fromPage === PageTypeEnum.CheckIn) void discardDraft(ctx, 'checkInComment');
  ctx.appState.registration.update(manualTimeSet(undefined));
  showTopPage(ctx, pageFrame({ name: fromPage === PageTypeEnum.CheckIn ? 'CheckIn' : 'CheckOut' }));
}

/** The check-in's comment, kept for the booking and work location it is for. */
function CheckInCommentDraft({ onRestored }: { onRestored: () => void }) {
  // Lives in a component of its own because hooks may not be called conditionally, while this
  // draft is wanted for check-ins alone.
  const ctx = useAppContext();
  const comments = useNotifier(ctx.appState.registration, (n) => n.state.comments);
  // Joins booking and address into one text that can be compared. The bar keeps pairs apart: 1 and
  // 23 give `1|23`, 12 and 3 give `12|3`, where plain joining would give `123` for both.
  const owner = useNotifier(
    ctx.appState.registration,
    (n) => `${n.state.bookingId}|${n.state.deliveryAddressId}`,
  );
  useDraft(ctx, 'checkInComment', owner, { comments }, { onUnmount: 'keep' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page comes up.
  useEffect(() => {
    // The cleanup lowers this, so a draft that arrives after the page is gone neither overwrites
    // the registration's comment nor calls back into the page.
    let live = true;
    // A draft is accepted only if its owner equals the one of the render that started this effect;
    // a comment written for another booking or address stays out.
    void takeDraft(ctx, 'checkInComment', (kept) => kept === owner).then((fields) => {
      if (!live || typeof fields?.comments !== 'string') return;
      // The state must hold the text before `onRestored` runs. That call gives the text field a
      // new key, and the remounted field reads its default value from the state just once.
      ctx.appState.registration.update(commentsSet(fields.comments));
      onRestored();
    });
    return () => {
      live = false;
    };
  }, [ctx]);
  return null;
}

/**
 * Wraps the hook so the page can choose it by rendering; calling it directly under a condition
 * would break React's rule on hook order.
 */
function CheckOutCommentDraft() {
  useCheckOutDraft(useAppContext());
  return null;
}

function WarningBlock({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
      <WarningIcon aria-hidden style={{ color: PALETTE.warningBar, fontSize: 40 }} />
      <Box>{children}</Box>
    </Box>
  );
}

/** Asks for a comment of at least ten characters before a check-in or check-out goes through. */
export function WarningCommentRequired({
  fromPage,
  commentOnManualTimeReg,
  commentOnDistanceFromDelivery,
}: {
  fromPage: PageTypeEnum;
  /**
   * This flag and the next are independent: both blocks can show together, and neither changes the
   * length asked of the comment.
   */
  commentOnManualTimeReg: boolean;
  commentOnDistanceFromDelivery: boolean;
}) {
  const ctx = useAppContext();
  const l10n = useL10n();
  // Subscribes to the whole registration state, so each typed character renders the page again and
  // `enough` follows the text.
  const state = useNotifier(ctx.appState.registration, (n) => n.state);
  const kiosk = isKiosk(ctx.config);
  const forCheckIn = fromPage === PageTypeEnum.CheckIn;
  // `"  too far  "` trims to 7 characters and leaves the button disabled, though it is 11 long as
  // typed.
  const enough = state.comments.trim().length >= MIN_COMMENT_LENGTH;
  // A second tap while the check-in is sent or the check-out prepared would send it twice or stack
  // a second summary.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` is seen only after the next render. Two taps before that
  // render would both find `busy` false, so the ref does the guarding and the state does the
  // showing.
  const running = useRef(false);
  // Raised when a draft was put back: the field starts over from the app state.
  const [restored, setRestored] = useState(0);
  const onConfirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await confirm(ctx, fromPage);
    } finally {
      // Released in `finally`, so a flow that fails leaves the button usable for another try.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <WorkingPageColumn kiosk={kiosk} className="comment-required-column">
      {forCheckIn ? (
        <CheckInCommentDraft onRestored={() => setRestored((n) => n + 1)} />
      ) : (
        <CheckOutCommentDraft />
      )}
      <Box>
        <Typography>{state.deliveryName}</Typography>
        <Divider />
        <Typography variant="caption">{l10n.deliveryAddressLabel}</Typography>
      </Box>
      <Typography>
        {forCheckIn ? l10n.commentRequiredInstructionCheckIn : l10n.commentRequiredInstructionCheckOut}
      </Typography>
      {commentOnManualTimeReg && (
        <WarningBlock>
          <Typography>
            {forCheckIn ? l10n.commentRequiredStartTimeEntered : l10n.commentRequiredStopTimeEntered}
            {state.manualTime && (
              <Typography component="span" sx={{ color: 'common.black', fontSize: 20, fontWeight: 500 }}>
                {formatTypedTime(state.manualTime)}
              </Typography>
            )}
          </Typography>
          <Typography>{l10n.commentRequiredIsThisCorrect}</Typography>
          <Typography>
            {l10n.commentRequiredTimeIsNow}
            <ClockInfoBlock fontSize={16} letterSpacing={0.8} />
          </Typography>
          <Typography>{l10n.commentRequiredBigDifference}</Typography>
        </WarningBlock>
      )}
      {commentOnDistanceFromDelivery && (
        <WarningBlock>
          <Typography>{l10n.commentRequiredOutOfRange}</Typography>
        </WarningBlock>
      )}
      <TextField
        key={restored}
        label={l10n.commentsLabel}
        multiline
        rows={3}
        variant="filled"
        defaultValue={state.comments}
        slotProps={{ htmlInput: { maxLength: COMMENT_MAX_LENGTH } }}
        onChange={(event) => {
          // The field is uncontrolled: its text flows out to the state here, and later state
          // changes do not flow back in unless the key changes.
          ctx.appState.registration.update(commentsSet(event.target.value));
        }}
      />
      <ActionButton
        uppercase
        paddingY={12}
        caption={forCheckIn ? l10n.checkInLabel : l10n.checkOutLabel}
        color={forCheckIn ? PALETTE.green : PALETTE.red}
        icon={forCheckIn ? <ArrowForwardIcon /> : <ArrowBackIcon />}
        disabled={!enough}
        busy={busy}
        kiosk={kiosk}
        onClick={() => void onConfirm()}
      />
      <Button
        variant="contained"
        onClick={() => reject(ctx, fromPage)}
        sx={{
          backgroundColor: PALETTE.grey03,
          color: 'common.black',
          textTransform: 'none',
          py: 1.5,
          ...(kiosk && { maxWidth: 500, maxHeight: 300 }),
        }}
      >
        {l10n.submitDeclineButtonText}
      </Button>
    </WorkingPageColumn>
  );
}
