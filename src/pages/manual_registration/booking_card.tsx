/*
 * Draws a booking of the selected date as a card: a head with an info and an add button, and below
 * it one row for each registration passed in. Taps on a row and on the add button end in the edit
 * dialog or in an error bar that tells why it stays shut; adding goes in without a registration,
 * changing with one. Both dialogs are loaded at the tap. Card and row are memoised and keep no
 * state, so they redraw on changed props, while the add button reads the selected date from the
 * week state when it is pressed.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import EastIcon from '@mui/icons-material/East';
import EditIcon from '@mui/icons-material/Edit';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import WarningIcon from '@mui/icons-material/Warning';
import WestIcon from '@mui/icons-material/West';
import { startOfDay } from 'date-fns';
import './booking_card.css';
import { memo } from 'react';
import type { AppContext } from '../../app_context';
import { loadForTap, showErrorSnackBar } from '../../flows/notices';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatClockTime } from '../../l10n/format';
import { LineType, RegistrationStatus } from '../../models/registration_codes';
import { breakMinutes, type TempBooking, type TempTimeRegistration } from '../../models/temp_bookings';
import { PlainIconButton, pressable } from '../../shared/widget/plain_controls';
import { shownRegistrations } from './card_order';
import { rowState } from './row_state';

async function openEditDialog(
  ctx: AppContext,
  booking: TempBooking,
  registration: TempTimeRegistration | undefined,
) {
  // The dialog's code is fetched at the first tap and may fail to come, in which case loadForTap
  // gives nothing back and the tap ends here. Callers do not wait for this promise.
  const dialog = await loadForTap(ctx, () => import('./edit_dialog'));
  dialog?.openEditDialog(ctx, booking, registration);
}

function TimeCell({ arrow, text }: { arrow: 'in' | 'out'; text: string }) {
  const Arrow = arrow === 'in' ? EastIcon : WestIcon;
  return (
    <div className={arrow === 'in' ? 'time' : 'time end'}>
      <span className="arrow">
        <Arrow aria-hidden />
      </span>
      <p className="text-body2">{text}</p>
    </div>
  );
}

/** One registration of the card: status strip, times and break, address, comment, notices. */
export const TimeRegistration = memo(function TimeRegistration({
  ctx,
  booking,
  registration,
  l10n,
}: {
  ctx: AppContext;
  booking: TempBooking;
  registration: TempTimeRegistration;
  l10n: AppLocalizations;
}) {
  // Gives the dot, the label, and whether the row may be changed. All three come from this one
  // result, so the edit icon and the tap below cannot disagree.
  const state = rowState(registration, l10n);
  // A registration without a line type counts as work, so its times, break, address and comment
  // are drawn.
  const lineType = registration.lineType ?? LineType.work;
  const work = lineType === LineType.work;
  // While the worker is checked in the end stays blank, even if the record carries an end time. A
  // missing start is different: it shows the unknown-time text.
  const end =
    registration.registrationStatus === RegistrationStatus.checkedIn || !registration.toDateTime
      ? ''
      : formatClockTime(registration.toDateTime);
  const showEditDialog = () => {
    // An editable row opens the dialog, a locked one explains itself, and a locked one without a
    // message ignores the tap.
    if (state.editable) openEditDialog(ctx, booking, registration);
    else if (state.lockedMessage) showErrorSnackBar(ctx, state.lockedMessage);
  };
  return (
    <div
      className="registration"
      data-registration-id={registration.timeRegistrationId}
      data-dot={state.dot}
      {...pressable(showEditDialog)}
    >
      <div className="registration-status">
        <span className="dot" />
        <span className="label text-caption">{state.label}</span>
        {state.editable && <EditIcon aria-hidden />}
      </div>
      <div className="registration-body">
        {work && (
          <>
            <div className="registration-times">
              <TimeCell
                arrow="in"
                text={
                  registration.fromDateTime ? formatClockTime(registration.fromDateTime) : l10n.unknownTime
                }
              />
              <div className="break">
                <RestaurantIcon aria-hidden />
                <p className="text-body2">{`${breakMinutes(registration)} ${l10n.minutesShort}`}</p>
              </div>
              <TimeCell arrow="out" text={end} />
            </div>
            {registration.deliveryAddressName !== '' && (
              <p className="address text-body2">{registration.deliveryAddressName}</p>
            )}
            {registration.tempComment !== '' && (
              <p className="comment text-body2">{registration.tempComment}</p>
            )}
          </>
        )}
        {(lineType === LineType.holiday || lineType === LineType.sick) && (
          <p className="notice absence text-body2">
            {lineType === LineType.holiday ? l10n.freeComments : l10n.sickComments}
          </p>
        )}
        {registration.conflictingTimeRegs === true && (
          <div className="overlap">
            <WarningIcon aria-hidden />
            <p className="notice text-body2">{l10n.rowOverlapsFound}</p>
          </div>
        )}
      </div>
    </div>
  );
});

interface BookingProps {
  ctx: AppContext;
  booking: TempBooking;
  /** The booking's registrations on the selected date, in row order. */
  registrations: readonly TempTimeRegistration[];
  /** The selected date lies after today. */
  future: boolean;
  l10n: AppLocalizations;
}

// A card shows only its records and these flags, so an equal set draws the same card: on a day change
// the cards whose rows stay the same are left as they are.
function sameCard(a: BookingProps, b: BookingProps): boolean {
  // Compares the rows by identity, not the arrays, because a list filtered anew for another day is
  // a new array even when it holds the same records. A changed record must therefore be a new
  // object, or the card keeps its old drawing. The length check is needed too: going from [r1] to
  // [r1, r2], every() looks only at r1 and would call the cards equal.
  return (
    a.ctx === b.ctx &&
    a.booking === b.booking &&
    a.future === b.future &&
    a.l10n === b.l10n &&
    a.registrations.length === b.registrations.length &&
    a.registrations.every((r, i) => r === b.registrations[i])
  );
}

/** A booking of the selected date with its registrations; the entry for creating one. */
export const Booking = memo(function Booking({ ctx, booking, registrations, future, l10n }: BookingProps) {
  // Only a look: the button stays pressable, so that onAction can say why nothing may be added.
  // With a fixed address, one registration on the day is enough to dim it; with none, or with a
  // changeable address, it stays bright unless the day is ahead or the booking is start/stop.
  const dimmed =
    future ||
    booking.startStopBooking ||
    (!booking.allowedToChangeDeliveryAddress && registrations.length > 0);

  const showCreateTimeRegDialog = () => openEditDialog(ctx, booking, undefined);
  // Decided on the date selected at the tap: the card may still be drawing the one before.
  const onAction = () => {
    // The checks run from the broadest reason to the narrowest, and the first that applies picks
    // the message. The rows are counted again for this date instead of using the registrations
    // prop, which may belong to the day before the change. Rows without a start count on each day,
    // so one of them already blocks a second registration at a fixed address.
    const selected = ctx.appState.week.state.manualRegistrationDate;
    if (booking.startStopBooking) showErrorSnackBar(ctx, l10n.bookingUseCheckIn);
    else if (selected > startOfDay(new Date())) showErrorSnackBar(ctx, l10n.bookingNoFutureRegistrations);
    else if (booking.allowedToChangeDeliveryAddress || shownRegistrations(booking, selected).length === 0)
      showCreateTimeRegDialog();
    else showErrorSnackBar(ctx, l10n.bookingOnlyOneRegistration);
  };
  const onInfo = async () => {
    const dialog = await loadForTap(ctx, () => import('./booking_info_dialog'));
    // Nothing was loaded, so there is no component to show.
    if (!dialog) return;
    await ctx.navigator.showDialog<void>((close) => (
      <dialog.BookingInfoDialog booking={booking} close={() => close()} />
    ));
  };
  // The clock stands for bookings that are registered by checking in, the plus for those that take
  // manual entries.
  const ActionIcon = booking.startStopBooking ? AccessTimeIcon : AddIcon;
  return (
    <section className="booking" aria-label={booking.customerName} data-booking-id={booking.bookingId}>
      <div className="booking-head">
        <p className="name text-body1">{booking.customerName}</p>
        <PlainIconButton label={l10n.a11yBookingInformation} onClick={() => void onInfo()} small>
          <InfoOutlinedIcon />
        </PlainIconButton>
        <span className="spacer" />
        <PlainIconButton label={l10n.a11yAddRegistration} onClick={onAction} data-dimmed={dimmed}>
          <ActionIcon />
        </PlainIconButton>
      </div>
      <div className="booking-body">
        {registrations.map((registration) => (
          <TimeRegistration
            key={registration.timeRegistrationId}
            ctx={ctx}
            booking={booking}
            registration={registration}
            l10n={l10n}
          />
        ))}
      </div>
    </section>
  );
}, sameCard);
