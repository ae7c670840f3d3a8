import { useAppContext } from '../../app_context';
import { checkInOnPressed } from '../../flows/check_in';
import { sameFields, useNotifier } from '../../notifier/use_notifier';
import { CheckIn, CheckOut } from '../lazy_pages';
import { ManualRegistration } from '../manual_registration/manual_registration';

/**
 * The manual registration page with its check-in button proving presence before check-in; checked in,
 * the same button opens the check-out page.
 */
export function ManualRegistrationWithCheckIn() {
  const ctx = useAppContext();
  // Today's methods change only with the loaded week.
  const checkInMethods = useNotifier(ctx.appState.week, (n) => n.getAvailableCheckInMethods(), sameFields);
  return (
    <ManualRegistration
      checkInMethods={checkInMethods}
      checkInOnPressed={() => {
        // The page the press opens loads while the presence is proved. The check-out page draws
        // without the component library, so it must not bring the check-in page's along.
        if (ctx.appState.registration.state.checkedIn) CheckOut.preload();
        else CheckIn.preload();
        return checkInOnPressed(ctx);
      }}
    />
  );
}
