import { format } from 'date-fns';
import { useAppContext } from '../../app_context';
import { useNotifier } from '../../notifier/use_notifier';

/** The manual registration page (being built): the selected date for now. */
export function ManualRegistration() {
  const ctx = useAppContext();
  const date = useNotifier(ctx.appState, (n) => n.getManualRegistrationDate());
  return <p data-testid="manual-registration-date">{format(date, 'yyyy-MM-dd')}</p>;
}
