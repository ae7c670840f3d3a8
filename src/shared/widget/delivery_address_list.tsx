/*
 * Lets the worker choose a booking and one of its work locations, and hands the choice to the
 * caller or to the registration state. A timer after mounting reads the offered bookings and
 * selects one; that first selection and a later change of booking both go through setBooking,
 * which builds the rows and reports the selected one. Bookings, rows and selection are kept in
 * local state, so they stay as loaded while the app state moves on. The page type decides whether
 * bookings can be switched and which row starts out selected.
 */
import { useEffect, useId, useState } from 'react';
import { useAppContext } from '../../app_context';
import { useL10n } from '../../l10n/l10n_context';
import type { Booking } from '../../models/bookings';
import type { DeliveryAddressWithBookingInfo } from '../../models/delivery_address_with_booking_info';
import { PageTypeEnum } from '../../models/page_type_enum';
import type { DeliveryAddressChoice } from '../../notifier/app_state_transitions';
import { deliveryAddressChosen } from '../../notifier/app_state_transitions';
import { PALETTE } from '../../orvik_theme_data';
import { Box, MenuItem, TextField, Typography } from '../../toolkit';
import { bookingToSelect, rowsOfBooking } from './delivery_address_rows';

/** The list's pick, with the check-in precision of the picked work location. */
export type OnDeliverySelected = (choice: DeliveryAddressChoice) => void;

/**
 * The selectors also cover a selected item that is hovered or focused by keyboard, since MUI gives
 * those states background colours of their own.
 */
const ITEM_SX = {
  minHeight: 45,
  // A long work-location name wraps inside the menu instead of running out of it.
  whiteSpace: 'normal',
  '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
    backgroundColor: PALETTE.grey03,
  },
};

/**
 * The booking and work-location selector of the check-in and change pages. It offers the bookings of the
 * last presence proof, loads once after it is created and then follows only the worker's picks.
 */
export function DeliveryAddressList({
  onNoBookings,
  onSelected,
}: {
  /**
   * Called when no booking is offered. Without it the list merely clears its selection; in neither
   * case is a choice reported.
   */
  onNoBookings?: () => void;
  /**
   * Replaces the update of the registration state, so a caller that passes it must keep the choice
   * itself. It also receives the first, automatic selection, not just the worker's picks.
   */
  onSelected?: OnDeliverySelected;
}) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const appState = ctx.appState;
  const onCheckInPage = appState.page.state.pageType === PageTypeEnum.CheckIn;
  const [bookingList, setBookingList] = useState<Booking[]>([]);
  const [selectedBookingId, setSelectedBookingId] = useState('');
  const [rows, setRows] = useState<DeliveryAddressWithBookingInfo[]>([]);
  // Undefined both before the first load and for a booking without work locations; a spacer then
  // stands in for the drop-down.
  const [selected, setSelected] = useState<DeliveryAddressWithBookingInfo | undefined>(undefined);
  const bookingCaptionId = useId();
  const deliveryCaptionId = useId();

  // Without a row the choice has empty ids, false flags and precision 0. A booking without work
  // locations thus overwrites the earlier choice, and even its own booking id is reported as
  // empty.
  const report = (row: DeliveryAddressWithBookingInfo | undefined) => {
    const choice: DeliveryAddressChoice = {
      bookingId: row?.bookingId ?? '',
      deliveryAddressId: row?.deliveryId ?? '',
      deliveryName: row?.formattedName ?? '',
      allowedToChangeDeliveryAddress: row?.allowedToChangeDeliveryAddress ?? false,
      maxRoundingRule: row?.maxRoundingRule ?? false,
      maxRoundingRulePrecision: row?.roundingRuleCheckInPrecision ?? 0,
    };
    if (onSelected) onSelected(choice);
    else appState.registration.update(deliveryAddressChosen(choice));
  };

  // The list is a parameter because the first load calls this right after setBookingList, when
  // bookingList in this closure is still empty; looking there would find no booking and therefore
  // no rows.
  const setBooking = (list: readonly Booking[], bookingId: string) => {
    const choice = rowsOfBooking(
      list.find((b) => b.bookingId === bookingId),
      onCheckInPage,
      appState.registration.state.deliveryAddressId,
    );
    // Rows and selection change together, so the drop-down's value stays one of its items.
    setRows(choice.rows);
    setSelected(choice.selected);
    report(choice.selected);
  };

  // The first load runs once, after the build that created the list; later app state changes do not
  // reload it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: deliberately once per list instance
  useEffect(() => {
    // The zero delay moves the load, and the registration update it may cause, out of the effect
    // itself. Unmounting before the timer fires cancels it, so nothing is reported for a list that
    // is already gone.
    const timer = setTimeout(() => {
      const offered = appState.getBookingsForStartStop();
      const bookingId = bookingToSelect(offered, appState.registration.state.bookingId);
      // Undefined means the offered list is empty; an app state booking that is not offered gives
      // the first one instead.
      if (bookingId === undefined) {
        if (onNoBookings) onNoBookings();
        else setSelected(undefined);
        return;
      }
      setBookingList(offered);
      setSelectedBookingId(bookingId);
      setBooking(offered, bookingId);
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // Changing the booking also reports a new work location, that of the first row, because this
  // drop-down appears only on the check-in page.
  const pickBooking = (bookingId: string) => {
    setSelectedBookingId(bookingId);
    setBooking(bookingList, bookingId);
  };

  const pickRow = (deliveryId: string) => {
    const row = rows.find((r) => r.deliveryId === deliveryId);
    setSelected(row);
    report(row);
  };

  const heading = (text: string, align: 'center' | 'left') => (
    <Typography component="h2" sx={{ textTransform: 'uppercase', textAlign: align, fontWeight: 500, mb: 1 }}>
      {text}
    </Typography>
  );

  // The caption stands below its drop-down, and stays when there is nothing to select; it names the
  // drop-down.
  const caption = (id: string, text: string) => (
    <Typography id={id} variant="caption" sx={{ color: 'text.secondary', mt: 0.5 }}>
      {text}
    </Typography>
  );

  // With a single booking there is nothing to switch, so it is selected without a drop-down. The
  // work-location drop-down is read-only when the selected row forbids a change, but that row has
  // already been reported.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {bookingList.length > 1 && onCheckInPage && (
        <Box sx={{ mb: 2 }}>
          {heading(l10n.deliveryListCheckBooking, 'center')}
          <TextField
            select
            fullWidth
            variant="standard"
            value={selectedBookingId}
            onChange={(event) => pickBooking(event.target.value)}
            slotProps={{ select: { labelId: bookingCaptionId } }}
          >
            {bookingList.map((b) => (
              <MenuItem key={b.bookingId} value={b.bookingId} sx={ITEM_SX}>
                {b.bookingIdentifier}
              </MenuItem>
            ))}
          </TextField>
          {caption(bookingCaptionId, l10n.bookingLabel)}
        </Box>
      )}
      <Box sx={{ height: 4, backgroundColor: PALETTE.black06, mb: 2 }} />
      {heading(
        onCheckInPage ? l10n.deliveryListCheckWorkLocation : l10n.deliveryListNewWorkLocation,
        onCheckInPage ? 'center' : 'left',
      )}
      {selected === undefined ? (
        <Box sx={{ height: 15 }} />
      ) : (
        <TextField
          select
          fullWidth
          variant="standard"
          value={selected.deliveryId}
          onChange={(event) => pickRow(event.target.value)}
          slotProps={{
            select: { labelId: deliveryCaptionId, readOnly: !selected.allowedToChangeDeliveryAddress },
          }}
        >
          {rows.map((r) => (
            <MenuItem key={r.deliveryId} value={r.deliveryId} sx={ITEM_SX}>
              {r.formattedName}
            </MenuItem>
          ))}
        </TextField>
      )}
      {caption(deliveryCaptionId, l10n.deliveryAddressLabel)}
    </Box>
  );
}
