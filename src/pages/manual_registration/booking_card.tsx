import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import EastIcon from '@mui/icons-material/East';
import EditIcon from '@mui/icons-material/Edit';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import WarningIcon from '@mui/icons-material/Warning';
import WestIcon from '@mui/icons-material/West';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { startOfDay } from 'date-fns';
import { memo } from 'react';
import type { AppContext } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatClockTime } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import { breakMinutes, type TempBooking, type TempTimeRegistration } from '../../models/temp_bookings';
import { NOTICE_RED, OrvikThemeData, PRIMARY_COLOR } from '../../orvik_theme_data';
import { showErrorSnackBar } from '../../shared/util/lib';
import {
  type DotColour,
  LINE_HOLIDAY,
  LINE_SICK,
  LINE_WORK,
  rowState,
  STATUS_CHECKED_IN,
  shownRegistrations,
} from './registration_rules';

const BORDER = { border: 1, borderColor: 'grey.300' } as const;

/** The edit dialog's form fields are not needed to draw the week, so it loads on the first tap. */
function openEditDialog(
  ctx: AppContext,
  booking: TempBooking,
  registration: TempTimeRegistration | undefined,
) {
  import('./edit_dialog').then(
    (dialog) => dialog.openEditDialog(ctx, booking, registration),
    () => showErrorSnackBar(ctx, ctx.l10n().noInternetConnection),
  );
}
const DOTS: Record<DotColour, string> = {
  yellow: 'orvik.pendingDot',
  grey: 'grey.500',
  green: OrvikThemeData.getGreenColor(),
  red: OrvikThemeData.getRedColor(),
};

function InfoDialog({ booking, close }: { booking: TempBooking; close: () => void }) {
  const l10n = useL10n();
  const address = booking.deliveryFormattedName || booking.deliveryAddressName;
  const lines = [booking.customerName, booking.customerAddress, booking.customerCity].filter((t) => t !== '');
  return (
    <>
      <DialogTitle>{l10n.bookingInfoTitle}</DialogTitle>
      <DialogContent sx={{ display: 'flex', gap: 3 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.bookingInfoCustomer}</Typography>
          {lines.map((line) => (
            <Typography key={line}>{line}</Typography>
          ))}
          {booking.customerContactPerson !== '' && (
            <>
              <Typography sx={{ fontWeight: 'bold', mt: 1 }}>{l10n.bookingInfoContact}</Typography>
              <Typography>{booking.customerContactPerson}</Typography>
            </>
          )}
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.bookingInfoDeliveryAddress}</Typography>
          {address !== '' && <Typography>{address}</Typography>}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{l10n.okButton.toLocaleUpperCase(l10n.localeName)}</Button>
      </DialogActions>
    </>
  );
}

function TimeCell({ arrow, text }: { arrow: 'in' | 'out'; text: string }) {
  const Arrow = arrow === 'in' ? EastIcon : WestIcon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ bgcolor: PRIMARY_COLOR, display: 'flex', p: '2px', borderRadius: '3px' }}>
        <Arrow aria-hidden sx={{ color: 'white', fontSize: 16 }} />
      </Box>
      <Typography variant="body2">{text}</Typography>
    </Box>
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
  const state = rowState(registration, l10n);
  const lineType = registration.lineType ?? LINE_WORK;
  const work = lineType === LINE_WORK;
  const end =
    registration.registrationStatus === STATUS_CHECKED_IN || !registration.toDateTime
      ? ''
      : formatClockTime(registration.toDateTime);
  const showEditDialog = () => {
    ctx.appState.registerUserAction();
    if (state.editable) openEditDialog(ctx, booking, registration);
    else if (state.lockedMessage) showErrorSnackBar(ctx, state.lockedMessage);
  };
  return (
    <ButtonBase
      component="div"
      role="button"
      data-registration-id={registration.timeRegistrationId}
      data-dot={state.dot}
      onClick={showEditDialog}
      sx={{ display: 'block', textAlign: 'left', width: '100%', mb: 1 }}
    >
      <Box
        sx={{
          bgcolor: 'grey.200',
          borderRadius: '6px 6px 0 0',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 0.5,
        }}
      >
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: DOTS[state.dot], flexShrink: 0 }} />
        <Typography variant="caption" sx={{ fontWeight: 'bold', flex: 1 }}>
          {state.label}
        </Typography>
        {state.editable && <EditIcon aria-hidden sx={{ color: PRIMARY_COLOR, fontSize: 18 }} />}
      </Box>
      <Box sx={{ ...BORDER, borderTop: 0, borderRadius: '0 0 6px 6px', p: 1 }}>
        {work && (
          <>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', alignItems: 'center' }}>
              <TimeCell
                arrow="in"
                text={
                  registration.fromDateTime ? formatClockTime(registration.fromDateTime) : l10n.unknownTime
                }
              />
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                  ...BORDER,
                  borderRadius: '3px',
                  px: 0.5,
                  justifySelf: 'center',
                }}
              >
                <RestaurantIcon aria-hidden sx={{ color: 'black', fontSize: 16 }} />
                <Typography variant="body2">{`${breakMinutes(registration)} ${l10n.minutesShort}`}</Typography>
              </Box>
              <Box sx={{ justifySelf: 'end' }}>
                <TimeCell arrow="out" text={end} />
              </Box>
            </Box>
            {registration.deliveryAddressName !== '' && (
              <Typography variant="body2" sx={{ mt: 0.5 }}>
                {registration.deliveryAddressName}
              </Typography>
            )}
            {registration.tempComment !== '' && (
              <Typography variant="body2" sx={{ fontStyle: 'italic' }}>
                {registration.tempComment}
              </Typography>
            )}
          </>
        )}
        {(lineType === LINE_HOLIDAY || lineType === LINE_SICK) && (
          <Typography variant="body2" sx={{ color: NOTICE_RED, fontWeight: 'bold' }}>
            {lineType === LINE_HOLIDAY ? l10n.freeComments : l10n.sickComments}
          </Typography>
        )}
        {registration.conflictingTimeRegs === true && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
            <WarningIcon aria-hidden sx={{ color: NOTICE_RED, fontSize: 18 }} />
            <Typography variant="body2" sx={{ color: NOTICE_RED }}>
              {l10n.rowOverlapsFound}
            </Typography>
          </Box>
        )}
      </Box>
    </ButtonBase>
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
  const dimmed =
    future ||
    booking.startStopBooking ||
    (!booking.allowedToChangeDeliveryAddress && registrations.length > 0);

  const showCreateTimeRegDialog = () => openEditDialog(ctx, booking, undefined);
  // Decided on the date selected at the tap: the card may still be drawing the one before.
  const onAction = () => {
    ctx.appState.registerUserAction();
    const selected = ctx.appState.getManualRegistrationDate();
    if (booking.startStopBooking) showErrorSnackBar(ctx, l10n.bookingUseCheckIn);
    else if (selected > startOfDay(new Date())) showErrorSnackBar(ctx, l10n.bookingNoFutureRegistrations);
    else if (booking.allowedToChangeDeliveryAddress || shownRegistrations(booking, selected).length === 0)
      showCreateTimeRegDialog();
    else showErrorSnackBar(ctx, l10n.bookingOnlyOneRegistration);
  };
  const onInfo = async () => {
    ctx.appState.registerUserAction();
    await ctx.navigator.showDialog<void>((close) => <InfoDialog booking={booking} close={() => close()} />);
    ctx.appState.registerUserAction();
  };
  const ActionIcon = booking.startStopBooking ? AccessTimeIcon : AddIcon;
  return (
    <Box
      component="section"
      aria-label={booking.customerName}
      data-booking-id={booking.bookingId}
      sx={{ mb: 2 }}
    >
      <Box
        sx={{
          bgcolor: PRIMARY_COLOR,
          borderRadius: '8px 8px 0 0',
          display: 'flex',
          alignItems: 'center',
          pl: 1.5,
          pr: 0.5,
          minHeight: 44,
        }}
      >
        <Typography sx={{ color: 'white', fontWeight: 'bold' }}>{booking.customerName}</Typography>
        <IconButton aria-label={l10n.a11yBookingInformation} onClick={() => void onInfo()} size="small">
          <InfoOutlinedIcon sx={{ color: 'white' }} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label={l10n.a11yAddRegistration} onClick={onAction} data-dimmed={dimmed}>
          <ActionIcon sx={{ color: dimmed ? 'grey.400' : 'white' }} />
        </IconButton>
      </Box>
      <Box sx={{ ...BORDER, borderTop: 0, borderRadius: '0 0 8px 8px', p: 1, minHeight: 16 }}>
        {registrations.map((registration) => (
          <TimeRegistration
            key={registration.timeRegistrationId}
            ctx={ctx}
            booking={booking}
            registration={registration}
            l10n={l10n}
          />
        ))}
      </Box>
    </Box>
  );
}, sameCard);
