/*
 * Fills a dialog with the customer and contact of a booking beside its delivery address, leaving
 * out values that are empty, and calls `close` from its single button.
 */
import { useL10n } from '../../l10n/l10n_context';
import type { TempBooking } from '../../models/temp_bookings';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '../../toolkit';

/** The booking's customer, contact and delivery address. */
export function BookingInfoDialog({ booking, close }: { booking: TempBooking; close: () => void }) {
  const l10n = useL10n();
  // `||` rather than `??`, so an empty formatted name also falls back to the plain one. If both
  // are empty, the heading stands alone.
  const address = booking.deliveryFormattedName || booking.deliveryAddressName;
  // Empty parts are dropped so that no blank line is drawn: a name and a city without an address
  // give two lines.
  const lines = [booking.customerName, booking.customerAddress, booking.customerCity].filter((t) => t !== '');
  // The button text is put in capitals by the rules of the app's language, not those of the
  // device.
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
