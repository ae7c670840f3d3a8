import { useAppContext } from '../../app_context';
import { checkInOnPressed } from '../../flows/check_in';
import { sameFields, useNotifier } from '../../notifier/use_notifier';
import { CheckIn } from '../lazy_pages';
import { ManualRegistration } from '../manual_registration/manual_registration';

/** The manual registration page with its check-in button proving presence before check-in. */
export function ManualRegistrationWithCheckIn() {
  const ctx = useAppContext();
  // Today's methods change only with the loaded week.
  const checkInMethods = useNotifier(ctx.appState.week, (n) => n.getAvailableCheckInMethods(), sameFields);
  return (
    <ManualRegistration
      checkInMethods={checkInMethods}
      checkInOnPressed={() => {
        // The check-in page loads while the presence is proved.
        CheckIn.preload();
        return checkInOnPressed(ctx);
      }}
    />
  );
}
