/*
 * Lets the worker enter a break and pick a work location, then hands the pick to
 * `confirmChangeDelivery`, or leaves through `rejectChangeDelivery`. `DeliveryAddressList` reports
 * the pick into `chosen`, which `confirm` reads when OK is pressed. The customer's name and the
 * break's editable flag are selected from the registration holder, so its other changes do not
 * redraw the page through them. Two refs hold what must be current between renders: whether the
 * page is mounted and whether a change is being sent.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import {
  type ChosenDelivery,
  confirmChangeDelivery,
  noDeliveryAddresses,
  rejectChangeDelivery,
} from '../../flows/change_of_location';
import { useL10n } from '../../l10n/l10n_context';
import { useNotifier } from '../../notifier/use_notifier';
import { BAUZIET, PALETTE } from '../../orvik_theme_data';
import { DeliveryAddressList } from '../../shared/widget/delivery_address_list';
import { LunchFormField } from '../../shared/widget/lunch_form_field';
import { WorkingPageColumn } from '../../shared/widget/working_page_column';
import { Box, Button, CircularProgress, Typography } from '../../toolkit';
import './change_delivery.css';

const NOTHING_CHOSEN: ChosenDelivery = {
  bookingId: '',
  deliveryAddressId: '',
  deliveryName: '',
  allowedToChangeDeliveryAddress: false,
  maxRoundingRule: false,
  maxRoundingRulePrecision: 0,
};

/** Moves the running registration to another work location of the booking. */
export function ChangeDelivery() {
  const ctx = useAppContext();
  const l10n = useL10n();
  const customerName = useNotifier(ctx.appState.registration, (n) => n.state.customerName);
  // Without break rules the field can be edited; a rule's `false` stands, since `??` replaces only
  // null and undefined.
  const breakEditable = useNotifier(ctx.appState.registration, (n) => n.state.breakRules?.editable ?? true);
  const kiosk = isKiosk(ctx.config);
  const [loading, setLoading] = useState(false);
  const [chosen, setChosen] = useState<ChosenDelivery>(NOTHING_CHOSEN);
  // A ref, so that `confirm` sees after its await whether the page is mounted now, not at the
  // render it began in.
  const shown = useRef(true);
  // OK stays enabled while the change is sent; a second press would split the registration twice.
  const running = useRef(false);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more after
    // mounting; with the initial value alone it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const confirm = async () => {
    // Two presses can come before the next render and both see the old `loading`; the ref changes
    // at once.
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await confirmChangeDelivery(ctx, chosen);
    } finally {
      // Also reached when the sending throws, so OK can be pressed again; the error itself still
      // goes on to the caller.
      running.current = false;
      if (shown.current) setLoading(false);
    }
  };

  const buttonSx = {
    maxWidth: kiosk ? 500 : undefined,
    maxHeight: kiosk ? 300 : undefined,
    py: '12px',
    flex: 1,
  };
  // Each button sits in a slot of its own, so both get the same width whatever their padding.
  const slotSx = { position: 'relative', display: 'flex', flex: 1, maxWidth: buttonSx.maxWidth } as const;

  // The spinner lies over OK: its slot is `relative`, and a ring 24 px wide at 50 % with a margin
  // of -12 px sits in the middle.
  return (
    <WorkingPageColumn kiosk={kiosk} className="change-delivery-column">
      <Typography component="h1" sx={{ fontFamily: BAUZIET, fontSize: 26, textAlign: 'center' }}>
        {customerName}
      </Typography>
      <Box>
        <Typography sx={{ textTransform: 'uppercase', fontSize: 12, color: 'grey.600', mb: '6px' }}>
          {l10n.changeDeliveryHadBreak}
        </Typography>
        <LunchFormField editable={breakEditable} />
      </Box>
      <DeliveryAddressList onSelected={setChosen} onNoBookings={() => noDeliveryAddresses(ctx)} />
      <Box sx={{ display: 'flex', gap: '20px', justifyContent: 'center' }}>
        <Box sx={slotSx}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => rejectChangeDelivery(ctx)}
            sx={{
              ...buttonSx,
              backgroundColor: PALETTE.grey03,
              color: 'common.black',
              textTransform: 'none',
            }}
          >
            {l10n.submitDeclineButtonText}
          </Button>
        </Box>
        <Box sx={slotSx}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void confirm()}
            aria-busy={loading || undefined}
            sx={{
              ...buttonSx,
              backgroundColor: PALETTE.green,
              color: 'common.white',
              textTransform: 'none',
              '&:hover': { backgroundColor: PALETTE.green },
            }}
          >
            {l10n.okButton}
          </Button>
          {loading && (
            <CircularProgress
              size={24}
              sx={{ position: 'absolute', top: 15, left: '50%', marginLeft: '-12px', color: 'common.white' }}
            />
          )}
        </Box>
      </Box>
    </WorkingPageColumn>
  );
}
