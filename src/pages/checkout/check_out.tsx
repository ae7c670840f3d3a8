import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { type ReactNode, useId, useRef, useState } from 'react';
import { useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { redirectToChangeDeliveryPage } from '../../flows/change_of_location';
import { redirectToCheckOut } from '../../flows/check_out';
import { formatClockTime } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import { COMMENT_MAX_LENGTH } from '../../models/text_limits';
import { commentsSet } from '../../notifier/app_state_transitions';
import { useNotifier } from '../../notifier/use_notifier';
import { checkInMethodIcon } from '../../shared/widget/check_in_method_icon';
import { useCheckOutDraft, useRestoredCheckOutInput } from '../../shared/widget/check_out_draft';
import { ClockInfoBlock } from '../../shared/widget/clock_info_block';
import { LunchFormField } from '../../shared/widget/lunch_form_field';
import { ManualClockFieldsBlock } from '../../shared/widget/manual_clock_fields_block';
import { PlainSpinner } from '../../shared/widget/plain_controls';
import { WorkingPageColumn } from '../../shared/widget/working_page_column';
import { useEverySecond } from './use_every_second';
// After the plain controls' rules, which it refines.
import './check_out.css';

/** Keeps the input as a draft; a component of its own, so that typing redraws nothing of the page. */
function CheckOutDraft() {
  useCheckOutDraft(useAppContext());
  return null;
}

/** A value above a thin line with its caption below, as a read-only field named by that caption. */
function ShownValue({ caption, value }: { caption: string; value: string }) {
  const id = useId();
  return (
    <div className="shown-value">
      <div className="shown-value-line field-text field-line">
        <input
          className="field-input"
          id={id}
          type="text"
          readOnly
          value={value}
          aria-labelledby={`${id}-caption`}
          aria-describedby={`${id}-caption`}
        />
      </div>
      <p id={`${id}-caption`} className="shown-value-caption text-caption">
        {caption}
      </p>
    </div>
  );
}

/** The comment field of the check-out and comment pages' look: three lines on light grey. */
function CommentField() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const id = useId();
  const [text, setText] = useState(() => ctx.appState.registration.state.comments);
  const field = useRef<HTMLTextAreaElement>(null);
  // A plain textarea of a fixed three lines: the library's field measures its text on every draw.
  // A tap on the grey around it, where the label sits, puts the caret in, as a field's frame does.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the textarea inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: only a tap beside the textarea lands here
    <div
      className={
        text === '' ? 'comment-field field-text field-line' : 'comment-field field-text field-line filled'
      }
      onClick={(event) => {
        if (event.target === event.currentTarget) field.current?.focus();
      }}
    >
      <label htmlFor={id}>{l10n.commentsLabel}</label>
      <textarea
        className="field-input"
        ref={field}
        id={id}
        rows={3}
        maxLength={COMMENT_MAX_LENGTH}
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
          ctx.appState.registration.update(commentsSet(event.currentTarget.value));
        }}
      />
    </div>
  );
}

/** The page's two large buttons: the change of location and the check-out. */
function PageButton({
  caption,
  kind,
  icon,
  disabled = false,
  loading = false,
  kiosk,
  onClick,
}: {
  caption: string;
  kind: 'change' | 'check-out';
  icon: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  kiosk: boolean;
  onClick: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="page-button-place" data-kiosk={kiosk || undefined}>
      <button
        type="button"
        className={`plain-button page-button ${kind}`}
        disabled={disabled}
        onClick={onClick}
        aria-busy={loading || undefined}
      >
        <span className="page-button-icon">
          <span>{icon}</span>
        </span>
        {caption}
      </button>
      {loading && <PlainSpinner size={24} label={l10n.a11yLoading} className="page-button-spinner" />}
    </div>
  );
}

/** The page of a running registration: break, comment, stop time, change of work location and check-out. */
export function CheckOut() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const kiosk = isKiosk(ctx.config);
  // Each value on its own, so that a typed comment redraws nothing here.
  const registration = ctx.appState.registration;
  const customerName = useNotifier(registration, (n) => n.state.customerName);
  const checkinTime = useNotifier(registration, (n) => n.state.checkinTime);
  const deliveryName = useNotifier(registration, (n) => n.state.deliveryName);
  const editable = useNotifier(registration, (n) => n.state.breakRules?.editable ?? true);
  const maxRoundingRule = useNotifier(registration, (n) => n.state.maxRoundingRule);
  const manualTime = useNotifier(registration, (n) => n.state.manualTime);
  const breakMissing = useNotifier(registration, (n) => n.state.breakTime === undefined);
  const allowedToChange = useNotifier(registration, (n) => n.state.allowedToChangeDeliveryAddress);
  // The week decides the method icon.
  const firstMethod = useNotifier(ctx.appState.week, (n) =>
    kiosk ? undefined : n.getAvailableCheckInMethods()[0],
  );
  const [loading, setLoading] = useState(false);
  // The button stays enabled while a check-out is prepared; a second press must not prepare twice.
  const running = useRef(false);
  // Raised when a draft was put back: the fields start over from the app state.
  const [restored, setRestored] = useState(0);
  useRestoredCheckOutInput(ctx, () => setRestored((n) => n + 1));

  // Each second the break proposal follows the clock.
  useEverySecond(() => ctx.appState.registration.checkBreakRules());

  const methodIcon = (fallback: ReactNode) =>
    firstMethod === undefined ? fallback : checkInMethodIcon(firstMethod);
  const checkOutDisabled = (maxRoundingRule && manualTime === undefined) || breakMissing;

  const checkOut = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await redirectToCheckOut(ctx, setLoading);
    } finally {
      running.current = false;
    }
  };

  return (
    <WorkingPageColumn kiosk={kiosk} className="check-out-column">
      <h1 className="check-out-title">{customerName}</h1>
      <ShownValue caption={l10n.checkInLabel} value={checkinTime ? formatClockTime(checkinTime) : ''} />
      <ShownValue caption={l10n.deliveryAddressLabel} value={deliveryName} />
      <CheckOutDraft />
      <LunchFormField editable={editable} />
      <CommentField key={restored} />
      {maxRoundingRule ? (
        <div className="stop-time">
          <p className="text-body1">{l10n.checkOutEnterStopTime}</p>
          <ManualClockFieldsBlock
            key={restored}
            isCheckOut
            initial={restored > 0 ? ctx.appState.registration.state.manualTime : undefined}
          />
          {manualTime === undefined && <p className="text-body1 stop-time-missing">{l10n.mustBeFilled}</p>}
        </div>
      ) : (
        // The clock's height is kept while its first tick is awaited, so the buttons do not jump.
        <div className="check-out-clock">
          <ClockInfoBlock fontSize={85} />
        </div>
      )}
      {allowedToChange && (
        <PageButton
          caption={l10n.checkOutChangeButton}
          kind="change"
          icon={methodIcon(<ArrowForwardIcon />)}
          kiosk={kiosk}
          onClick={() => void redirectToChangeDeliveryPage(ctx)}
        />
      )}
      <PageButton
        caption={l10n.checkOutLabel}
        kind="check-out"
        icon={methodIcon(<ArrowBackIcon />)}
        disabled={checkOutDisabled}
        loading={loading}
        kiosk={kiosk}
        onClick={() => void checkOut()}
      />
    </WorkingPageColumn>
  );
}
