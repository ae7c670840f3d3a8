import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { addDays, startOfDay } from 'date-fns';
import '../../shared/widget/plain_controls.css';
import './manual_registration.css';
import { memo, useCallback, useEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { showErrorSnackBar } from '../../flows/notices';
import { refresh } from '../../flows/page_changes';
import { onlyKiosk } from '../../flows/presence';
import { selectDate } from '../../flows/week';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatSelectedDate } from '../../l10n/format';
import { useL10n } from '../../l10n/l10n_context';
import { isActiveOn } from '../../models/booking_days';
import type { CheckinMethod } from '../../models/possible_check_in_methods';
import type { TempBooking } from '../../models/temp_bookings';
import { infoSnackBar } from '../../navigation/snack_bars';
import { sameFields, useNotifier } from '../../notifier/use_notifier';
import { PALETTE } from '../../orvik_theme_data';
import { checkInMethodIcon } from '../../shared/widget/check_in_method_icon';
import { ProgressLine } from '../../shared/widget/plain_controls';
import { Booking } from './booking_card';
import { shownBookings, shownRegistrations } from './card_order';
import { restoreEditDraft } from './edit_draft';
import { pickAndSelectDate } from './pick_date_time';
import { useNextFrameValue } from './use_next_frame_value';
import { useSwipe } from './use_swipe';
import { WeekStrip } from './week_strip';

function CheckInButton({
  kiosk,
  checkedIn,
  methods,
  l10n,
  onPressed,
}: {
  kiosk: boolean;
  checkedIn: boolean;
  methods: readonly CheckinMethod[];
  l10n: AppLocalizations;
  onPressed: () => void;
}) {
  const kioskOnly = onlyKiosk(methods);
  const withMethod = !kiosk && methods.length > 0;
  const label = kioskOnly && !kiosk ? l10n.manualUseIpad : checkedIn ? l10n.checkOutLabel : l10n.checkInLabel;
  // The stylesheet colours the button and its icon by its kind; `data-colour` names the colour.
  const kind = kioskOnly ? 'kioskOnly' : checkedIn ? 'checkOut' : withMethod ? 'method' : 'checkIn';
  const colour = {
    kioskOnly: 'grey.500',
    checkOut: PALETTE.red,
    method: PALETTE.primary,
    checkIn: PALETTE.green,
  }[kind];
  const iconKind = checkedIn ? 'out' : withMethod ? 'method' : 'in';
  const icon = checkedIn ? (
    <ArrowBackIcon />
  ) : withMethod ? (
    checkInMethodIcon(methods[0])
  ) : (
    <ArrowForwardIcon />
  );
  return (
    <button
      type="button"
      className="plain-button check-in"
      data-kind={kind}
      data-colour={colour}
      onClick={onPressed}
    >
      <span className="badge" data-icon={iconKind}>
        {icon}
      </span>
      {label.toLocaleUpperCase(l10n.localeName)}
    </button>
  );
}

/** The cards of the bookings active on `date`; drawn again only when the day, the week or the language changes. */
const DayCards = memo(function DayCards({
  ctx,
  bookings,
  date,
  todayTime,
  l10n,
}: {
  ctx: AppContext;
  bookings: readonly TempBooking[] | undefined;
  date: Date;
  /**
   * Passed as a number because memo compares props by identity: a Date made anew in each render
   * would differ every time and redraw all the cards.
   */
  todayTime: number;
  l10n: AppLocalizations;
}) {
  // The selected date counts as future only when it is later than the start of today, so today
  // itself does not.
  return shownBookings(bookings, date).map((booking) => (
    <Booking
      key={booking.bookingId}
      ctx={ctx}
      booking={booking}
      registrations={shownRegistrations(booking, date)}
      future={date.getTime() > todayTime}
      l10n={l10n}
    />
  ));
});

/**
 * The manual registration page: the week strip, the selected date, the check-in entry for today and
 * the cards of the bookings active on the selected date.
 */
export function ManualRegistration({
  checkInMethods = [],
  checkInOnPressed,
}: {
  /** The check-in methods open to the worker today, first one first. */
  checkInMethods?: readonly CheckinMethod[];
  /** The check-in button's action: the presence proof, then the check-in page. */
  checkInOnPressed: () => Promise<void>;
}) {
  const ctx = useAppContext();
  const l10n = useL10n();
  // Redraw on what the page shows, not on every tick of the clock or a typed comment.
  const { selected, bookings, canCheckIn } = useNotifier(
    ctx.appState.week,
    (n) => ({
      selected: n.state.manualRegistrationDate,
      bookings: n.state.tempBookings.bookings,
      canCheckIn: n.state.checkInAllowed,
    }),
    sameFields,
  );
  const checkedIn = useNotifier(ctx.appState.registration, (n) => n.state.checkedIn);
  const [location, setLocation] = useState({ serviceEnabled: true, permissionDenied: false });
  const [retryBusy, setRetryBusy] = useState(false);

  // A week that failed to load before the page came up (the page decision at sign-in) is told too.
  useEffect(() => {
    if (ctx.appState.week.state.tempBookings.kind !== 'loaded')
      showErrorSnackBar(ctx, ctx.l10n().errorLoadingBookings);
  }, [ctx]);

  useEffect(() => {
    let live = true;
    const { geolocation } = ctx.platform;
    void Promise.all([geolocation.isLocationServiceEnabled(), geolocation.checkPermission()]).then(
      ([serviceEnabled, permission]) => {
        if (!live) return;
        setLocation({
          serviceEnabled,
          permissionDenied: permission === 'denied' || permission === 'deniedForever',
        });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ctx]);

  const kiosk = isKiosk(ctx.config);
  const today = startOfDay(new Date());
  const isToday = selected.getTime() === today.getTime();
  // The strip and the date line answer a day change at once; the cards follow once that frame is
  // painted, so a busy week does not hold back the tap's answer.
  const cardsDate = useNextFrameValue(selected);
  const showButton = isToday && (checkedIn || canCheckIn);
  const noticeCondition =
    !checkedIn &&
    isToday &&
    !canCheckIn &&
    !(onlyKiosk(checkInMethods) && !kiosk) &&
    (bookings ?? []).some((b) => b.startStopBooking && isActiveOn(b, selected));

  // One function for the life of the page, so the strip's days that did not change are not drawn again.
  const selectDay = useCallback((day: Date) => void selectDate(ctx, day), [ctx]);
  const move = (days: number) => void selectDate(ctx, addDays(selected, days));
  const weekSwipe = useSwipe((step) => move(7 * step));
  const daySwipe = useSwipe((step) => move(step));

  const openSettings = async () => {
    const { settings } = ctx.platform;
    // With the service on, the notice is about the app's permission, so is the page and its help.
    const opened = location.serviceEnabled
      ? await settings.openAppSettings()
      : await settings.openLocationSettings();
    const help = location.serviceEnabled ? l10n.settingsHelpAppPermissions : l10n.settingsHelpLocation;
    if (!opened) ctx.navigator.showSnackBar(infoSnackBar(help));
  };
  const retry = async () => {
    setRetryBusy(true);
    try {
      await refresh(ctx);
    } finally {
      setRetryBusy(false);
    }
  };
  const onCheckIn = () => void checkInOnPressed();

  // A dialog left open when the app reloaded comes back once its date and week are shown.
  const weekVersion = ctx.appState.week.state.bookingsVer;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the week's version stands for the week.
  useEffect(() => {
    void restoreEditDraft(ctx, selected);
  }, [ctx, selected, weekVersion]);

  return (
    <div className={kiosk ? 'manual-registration kiosk' : 'manual-registration'}>
      <div className="swipe" {...weekSwipe}>
        <WeekStrip bookings={bookings} selected={selected} today={today} l10n={l10n} onSelect={selectDay} />
      </div>
      <div className="day-content">
        <div className="swipe" {...weekSwipe}>
          <button
            type="button"
            className="plain-button date"
            onClick={() => void pickAndSelectDate(ctx, selected)}
          >
            <h1 data-testid="manual-registration-date">{formatSelectedDate(selected, l10n.localeName)}</h1>
          </button>
        </div>
        {noticeCondition && (!location.serviceEnabled || location.permissionDenied) && (
          <div className="block">
            <p className="notice text-body1">
              {location.serviceEnabled ? l10n.manualLocationDeniedNotice : l10n.manualLocationDisabledNotice}
            </p>
            <button
              type="button"
              className="plain-button link-button settings"
              onClick={() => void openSettings()}
            >
              {l10n.locationSettings}
            </button>
          </div>
        )}
        {showButton && (
          <div className="block">
            <CheckInButton
              kiosk={kiosk}
              checkedIn={checkedIn}
              methods={checkInMethods}
              l10n={l10n}
              onPressed={onCheckIn}
            />
          </div>
        )}
        {noticeCondition && location.serviceEnabled && !location.permissionDenied && (
          <div className="block">
            <p className="title text-body1">{l10n.manualCheckInNotPossibleTitle}</p>
            <p className="text-body1">
              {l10n.manualCheckInNotPossibleStart}
              <button
                type="button"
                className="plain-button link-button"
                disabled={retryBusy}
                onClick={() => void retry()}
              >
                {l10n.manualCheckInNotPossibleLink}
              </button>
              {l10n.manualCheckInNotPossibleEnd}
            </p>
            {retryBusy && <ProgressLine label={l10n.a11yLoading} className="retrying" />}
          </div>
        )}
        <div
          className="swipe cards"
          {...daySwipe}
          data-testid="booking-cards"
          data-cards-date={formatSelectedDate(cardsDate, l10n.localeName)}
        >
          <DayCards ctx={ctx} bookings={bookings} date={cardsDate} todayTime={today.getTime()} l10n={l10n} />
        </div>
      </div>
    </div>
  );
}
