/*
 * Shows the form that creates, changes or deletes one registration of a booking. The starting
 * values come from the edit rules, overlaid with a restored draft; the address choice is kept
 * apart in its own state. Edits go into these two states, useDraft receives the time, break and
 * comment fields on each render, and saving hands everything to the save flow together with close,
 * so the flow decides when the dialog goes. Work after an await first looks at the open flag,
 * since the dialog can be gone by then.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import EastIcon from '@mui/icons-material/East';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import WestIcon from '@mui/icons-material/West';
import { useEffect, useRef, useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import { deleteRegistration, saveRegistration } from '../../flows/save_delete';
import { formatDialogDate } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import type { DeliveryAddress } from '../../models/bookings';
import {
  dialogDateOf,
  type EditDraftFields,
  type EditValues,
  editDraftOwner,
  initialEditValues,
  switchLineType,
} from '../../models/edit_rules';
import { LineType } from '../../models/registration_codes';
import type { TempBooking, TempTimeRegistration } from '../../models/temp_bookings';
import { COMMENT_MAX_LENGTH, isBreakText } from '../../models/text_limits';
import { PALETTE } from '../../orvik_theme_data';
import { useDraft } from '../../shared/widget/use_draft';
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '../../toolkit';
import { buttonLabel } from './button_label';
import { pickTime } from './pick_date_time';

/**
 * Builds a list entry from an id and a name alone. The name is used twice because the select shows
 * formattedName; the remaining fields are blank fillers.
 */
function address(deliveryId: string, name: string): DeliveryAddress {
  return {
    deliveryId,
    deliveryName: name,
    streetName: '',
    postalCode: '',
    city: '',
    country: '',
    formattedName: name,
    maxRoundingRule: false,
    roundingRuleCheckInPrecision: 0,
  };
}

/**
 * The addresses to choose from, with the current choice always among them: the booking's default or
 * the registration's own address is added when missing, and a placeholder when there is nothing at all.
 */
export function initialDeliveryChoice(
  booking: TempBooking,
  registration: TempTimeRegistration | undefined,
  selectAddressText: string,
): { addresses: DeliveryAddress[]; selectedDeliveryId: string } {
  // A copy, since entries may be pushed below and the booking's own list must not grow with them.
  const addresses = [...(booking.deliveryAddresses ?? [])];
  const own = registration?.deliveryId ?? '';
  const has = (id: string) => addresses.some((a) => a.deliveryId === id);
  // The registration's own address wins over the booking's default. With addresses A and B and a
  // registration at C, the result is A, B, C with C selected.
  if (own !== '') {
    if (!has(own)) addresses.push(address(own, registration?.deliveryAddressName ?? ''));
    return { addresses, selectedDeliveryId: own };
  }
  // Reached for a new registration and for one that has no address id.
  if (booking.deliveryAddressId !== '') {
    if (!has(booking.deliveryAddressId)) {
      // Named only when changing a registration; a new one shows the booking's default unnamed.
      const added = address(booking.deliveryAddressId, registration ? booking.deliveryAddressName : '');
      if (registration) added.formattedName = booking.deliveryFormattedName;
      addresses.push(added);
    }
    return { addresses, selectedDeliveryId: booking.deliveryAddressId };
  }
  // No id to go by, so the first address of the list is preselected and the form can be saved
  // without touching the select.
  if (addresses.length > 0) return { addresses, selectedDeliveryId: addresses[0].deliveryId };
  // The placeholder has an empty id, and canSave refuses an empty id, so it can be shown but not
  // saved.
  return { addresses: [address('', `-- ${selectAddressText} --`)], selectedDeliveryId: '' };
}

const two = (n: number) => String(n).padStart(2, '0');

function TimeRow({
  arrow,
  hour,
  minute,
  label,
  disabled,
  onPick,
}: {
  arrow: 'in' | 'out';
  hour: number | undefined;
  minute: number | undefined;
  label: string;
  disabled: boolean;
  onPick: () => void;
}) {
  const l10n = useL10n();
  const Arrow = arrow === 'in' ? EastIcon : WestIcon;
  // Compared with undefined and not by truthiness, because hour 0 and minute 0 are real values:
  // midnight reads 00:00, not as unset. If either half is missing the whole time counts as not
  // set.
  const set = hour !== undefined && minute !== undefined;
  const text = set ? `${two(hour)}:${two(minute)}` : l10n.timeNotSet;
  // The name carries the shown time, so voice control finds the row by what it shows.
  return (
    <ButtonBase
      aria-label={`${label} ${set ? text : l10n.a11yTimeNotSet}`}
      disabled={disabled}
      onClick={onPick}
      sx={{ display: 'flex', justifyContent: 'flex-start', gap: 1.5, py: 1, opacity: disabled ? 0.5 : 1 }}
    >
      <Box sx={{ bgcolor: PALETTE.primary, display: 'flex', p: 0.5, borderRadius: '4px' }}>
        <Arrow aria-hidden style={{ color: 'white' }} />
      </Box>
      <Typography sx={{ fontSize: 18, minWidth: 64 }}>{text}</Typography>
      <AccessTimeIcon aria-hidden style={{ color: PALETTE.grey700 }} />
    </ButtonBase>
  );
}

/**
 * Creates a registration for the booking, or changes or deletes the given one. `restored` is the input
 * of a draft kept before the app reloaded.
 */
export function EditDialog({
  booking,
  registration,
  restored,
  close,
}: {
  booking: TempBooking;
  registration: TempTimeRegistration | undefined;
  /**
   * Spread over the initial values, so a field present in it wins even when it is undefined. The
   * draft kept below holds neither line type nor address; those start afresh.
   */
  restored?: EditDraftFields;
  close: () => void;
}) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const [values, setValues] = useState<EditValues>(() => ({
    ...initialEditValues(booking, registration),
    ...restored,
  }));
  // For the first draw the list is taken as it is, and the selected id may be missing from it. The
  // select then gets an empty value until the effect below completes the list.
  const [delivery, setDelivery] = useState<{ addresses: DeliveryAddress[]; selectedDeliveryId: string }>(
    () => ({
      addresses: booking.deliveryAddresses ?? [],
      selectedDeliveryId: registration?.deliveryId ?? '',
    }),
  );
  // Locks save and delete while either of them runs, so a second tap cannot send the same thing
  // twice. Cancel stays available.
  const [busy, setBusy] = useState(false);
  // A ref and not state, because act and pick read it after an await, where a state value would
  // still be the one from the render they started in.
  const open = useRef(true);
  // Fixed when the dialog opens: the title, the draft's owner, saving and deleting keep to this
  // date even if another day is selected meanwhile.
  const [dialogDate] = useState(() =>
    dialogDateOf(registration, ctx.appState.week.state.manualRegistrationDate),
  );
  // Closed in any way within the run (saved, deleted, cancelled), the dialog's draft goes with it.
  const [owner] = useState(() => editDraftOwner(booking, registration, dialogDate));
  const { startHour, startMinute, stopHour, stopMinute, breakText, commentText } = values;
  useDraft(
    ctx,
    'edit',
    owner,
    { startHour, startMinute, stopHour, stopMinute, breakText, commentText },
    { onUnmount: 'discard' },
  );

  // Completes the address choice once the dialog is up.
  const selectAddress = l10n.editSelectAddress;
  useEffect(() => {
    setDelivery(initialDeliveryChoice(booking, registration, selectAddress));
    return () => {
      open.current = false;
    };
  }, [booking, registration, selectAddress]);

  const lineType = values.selectedLineType ?? LineType.work;
  const work = lineType === LineType.work;
  const rule = booking.breakRule;
  // The break can be typed on a work line when the booking has no break rule, when the rule is
  // editable, or when the address may be changed. A fixed rule on a booking with a fixed address
  // locks it.
  const breakEnabled = work && (!rule || rule.editable || booking.allowedToChangeDeliveryAddress);
  // All four parts are needed, and this is what makes the number casts in onSave hold: the save
  // button is disabled until it is true.
  const timesSet =
    values.startHour !== undefined &&
    values.startMinute !== undefined &&
    values.stopHour !== undefined &&
    values.stopMinute !== undefined;
  // The line type plays no part here: holiday and sick also need times and a break text, although
  // their controls are locked then. With 08:00 to 16:00 and an address, an empty break blocks
  // saving while '0' allows it.
  const canSave = !busy && delivery.selectedDeliveryId !== '' && timesSet && values.breakText !== '';

  const act = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs after a failure as well, so the worker can try again. A dialog that has closed in the
      // meantime is left alone.
      if (open.current) setBusy(false);
    }
  };

  const onSave = () =>
    act(() =>
      saveRegistration(
        ctx,
        {
          booking,
          registration,
          dialogDate,
          deliveryId: delivery.selectedDeliveryId,
          lineType: values.selectedLineType,
          startHour: values.startHour as number,
          startMinute: values.startMinute as number,
          stopHour: values.stopHour as number,
          stopMinute: values.stopMinute as number,
          breakText: values.breakText,
          comment: values.commentText,
        },
        close,
      ),
    );
  // The cast holds because the delete button is drawn only when there is a registration.
  const onDelete = () =>
    act(() => deleteRegistration(ctx, registration as TempTimeRegistration, dialogDate, close));

  const pick = async (which: 'start' | 'stop') => {
    const hour = which === 'start' ? values.startHour : values.stopHour;
    const minute = which === 'start' ? values.startMinute : values.stopMinute;
    // A time that is not set opens the picker at 00:00; the form itself stays unset until
    // something is picked.
    const picked = await pickTime(
      ctx,
      hour ?? 0,
      minute ?? 0,
      which === 'start' ? l10n.a11yStartTime : l10n.a11yStopTime,
    );
    // Cancelled, or the dialog went away while the picker was up: the values stay as they were.
    if (!picked || !open.current) return;
    // Hour and minute are set together, so a time is never half filled by a pick. The updater
    // works on the latest values, because the ones read before the picker opened may be outdated.
    setValues((v) =>
      which === 'start'
        ? { ...v, startHour: picked.hour, startMinute: picked.minute }
        : { ...v, stopHour: picked.hour, stopMinute: picked.minute },
    );
  };

  const onDeliveryChange = (id: string) => {
    // Choosing a real address drops the entry with the empty id from the list; choosing the empty
    // one leaves the list unchanged.
    setDelivery((d) => ({
      addresses: id !== '' ? d.addresses.filter((a) => a.deliveryId !== '') : d.addresses,
      selectedDeliveryId: id,
    }));
  };

  // Supplies the text of the closed select. Without a match, as can happen on the first draw, the
  // select shows blank.
  const selectedAddress = delivery.addresses.find((a) => a.deliveryId === delivery.selectedDeliveryId);
  const lineTypes = [
    { value: LineType.work, text: l10n.work },
    { value: LineType.holiday, text: l10n.free },
    { value: LineType.sick, text: l10n.sick },
  ];

  return (
    <Box>
      <DialogTitle sx={{ bgcolor: 'grey.200' }}>{formatDialogDate(dialogDate, l10n.localeName)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: '16px !important' }}>
        <Select
          size="small"
          SelectDisplayProps={{ 'aria-label': l10n.deliveryAddressLabel } as object}
          value={
            delivery.addresses.some((a) => a.deliveryId === delivery.selectedDeliveryId)
              ? delivery.selectedDeliveryId
              : ''
          }
          displayEmpty
          disabled={!booking.allowedToChangeDeliveryAddress || !work}
          renderValue={() => selectedAddress?.formattedName ?? ''}
          onChange={(e) => onDeliveryChange(String(e.target.value))}
        >
          {delivery.addresses.map((a) => (
            <MenuItem key={a.deliveryId} value={a.deliveryId}>
              {a.formattedName}
            </MenuItem>
          ))}
        </Select>
        <TimeRow
          arrow="in"
          hour={values.startHour}
          minute={values.startMinute}
          label={l10n.a11yStartTime}
          disabled={!work}
          onPick={() => void pick('start')}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, opacity: breakEnabled ? 1 : 0.5 }}>
          <Box sx={{ bgcolor: PALETTE.primary, display: 'flex', p: 0.5, borderRadius: '4px' }}>
            <RestaurantIcon aria-hidden style={{ color: 'white' }} />
          </Box>
          <TextField
            size="small"
            value={values.breakText}
            disabled={!breakEnabled}
            placeholder={l10n.emptyNumberHint}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': l10n.breakLabel } }}
            sx={{ width: 70 }}
            onChange={(e) => {
              const text = e.target.value;
              if (!isBreakText(text)) {
                // Refused whole: the field shows the kept text again (Preact leaves the edit standing).
                e.target.value = values.breakText;
                return;
              }
              // Kept as text, so that an emptied field stays different from 0 and canSave can tell
              // them apart.
              setValues((v) => ({ ...v, breakText: text }));
            }}
          />
          <Typography>{l10n.minutesShort}</Typography>
        </Box>
        <TimeRow
          arrow="out"
          hour={values.stopHour}
          minute={values.stopMinute}
          label={l10n.a11yStopTime}
          disabled={!work}
          onPick={() => void pick('stop')}
        />
        <Select
          size="small"
          SelectDisplayProps={{ 'aria-label': `${l10n.work} / ${l10n.free} / ${l10n.sick}` } as object}
          value={lineType}
          onChange={(e) => {
            // The line type can affect other fields, so the whole set of values is passed through
            // the edit rules with the booking and registration, instead of replacing one field
            // here.
            setValues((v) => switchLineType(v, Number(e.target.value), booking, registration));
          }}
        >
          {lineTypes.map((t) => (
            <MenuItem key={t.value} value={t.value}>
              {t.text}
            </MenuItem>
          ))}
        </Select>
        {work && (
          <>
            <TextField
              multiline
              rows={3}
              value={values.commentText}
              slotProps={{ htmlInput: { 'aria-label': l10n.commentsLabel, maxLength: COMMENT_MAX_LENGTH } }}
              onChange={(e) => setValues((v) => ({ ...v, commentText: e.target.value }))}
            />
            <Typography variant="caption">{l10n.editCommentsNote}</Typography>
          </>
        )}
        {(lineType === LineType.holiday || lineType === LineType.sick) && (
          <Typography sx={{ color: PALETTE.noticeRed, fontWeight: 'bold' }}>
            {lineType === LineType.holiday ? l10n.freeComments : l10n.sickComments}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{buttonLabel(l10n.submitDeclineButtonText, l10n)}</Button>
        {registration && (
          <Button disabled={busy} onClick={() => void onDelete()} sx={{ color: 'error.main' }}>
            {buttonLabel(l10n.delete, l10n)}
          </Button>
        )}
        <Button disabled={!canSave} onClick={() => void onSave()} variant="contained">
          {buttonLabel(registration ? l10n.editSave : l10n.editCreate, l10n)}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Opens the edit dialog; the card and the row do not wait for it. */
export function openEditDialog(
  ctx: AppContext,
  booking: TempBooking,
  registration: TempTimeRegistration | undefined,
  restored?: EditDraftFields,
) {
  // The label follows the same choice as the dialog's main button: save for an existing
  // registration, create for a new one. The wrapped close passes no result on.
  void ctx.navigator.showDialog<void>(
    (close) => (
      <EditDialog booking={booking} registration={registration} restored={restored} close={() => close()} />
    ),
    { fullWidth: true, maxWidth: 'xs', label: registration ? ctx.l10n().editSave : ctx.l10n().editCreate },
  );
}
