import { AppState, type PageState } from '../models/app_state';
import { CheckInState } from '../models/check_in_state';
import { PageTypeEnum } from '../models/page_type_enum';
import { ScannerMethod } from '../models/spot_scanner';
import type { LocationRepository } from '../repositories/location_repository';
import type { UserRepository } from '../repositories/user_repository';
import { checkedInSet, pageChosen, registrationRestored } from './app_state_transitions';
import type { RunningRegistration } from './running_registration';
import { type Session, StateHolder } from './state_holder';
import type { WeekHolder } from './week_holder';

/** What the page decision answers: the page to show, a worker no longer signed in, or no decision. */
export type PageOutcome = { kind: 'page'; page: PageTypeEnum } | { kind: 'signedOut' } | { kind: 'failed' };

export interface PageDecisionOptions {
  user: UserRepository;
  location: LocationRepository;
  week: WeekHolder;
  registration: RunningRegistration;
  session: Session;
}

/** The owner of the page decision and of the way the worker registers (manual or time stamps). */
export class PageDecision extends StateHolder<PageState> {
  constructor(private readonly options: PageDecisionOptions) {
    super(AppState.page());
  }

  /**
   * The page to show. With a stored decision and no `forcecheck` it answers at once; otherwise it asks
   * the service whether a registration runs, reloads the week and decides. Every failure is `failed`.
   * Only CheckIn, CheckOut and ManualRegistration are stored.
   */
  async getAPage(forcecheck = false): Promise<PageOutcome> {
    const stored = this.state.pageType;
    if (stored !== undefined && !forcecheck) return { kind: 'page', page: stored };
    try {
      return await this.decide();
    } catch {
      return { kind: 'failed' };
    }
  }

  private async decide(): Promise<PageOutcome> {
    const { user, location, week, registration, session: current } = this.options;
    const session = current();
    const status = await user.getCheckinStatus();
    const running = CheckInState.registrationStatus(status);
    // A decision overtaken by a sign-out or a new sign-in keeps nothing; its caller gives up too.
    if (running === 'notAuthorized' || current() !== session) return { kind: 'signedOut' };
    registration.update(checkedInSet(running === 'running'));
    await week.setManualRegistrationDate(week.state.manualRegistrationDate, { reloadBookings: true });
    if (current() !== session) return { kind: 'signedOut' };
    if (this.state.manualRegistrationMode) return this.chosen(PageTypeEnum.ManualRegistration);
    const method = registration.state.checkinPopupResult?.method;
    if (running === 'notRunning' && method !== ScannerMethod.bluetooth && method !== ScannerMethod.nfc) {
      await location.checkAvailability();
      if (current() !== session) return { kind: 'signedOut' };
      if (location.serviceEnabled === false) return { kind: 'page', page: PageTypeEnum.NoLocationService };
      if (location.permission === 'denied' || location.permission === 'deniedForever') {
        return { kind: 'page', page: PageTypeEnum.LocationServiceNotPermitted };
      }
    }
    if (running === 'notRunning') return this.chosen(PageTypeEnum.CheckIn);
    registration.update(registrationRestored(status, new Date(), week.state));
    return this.chosen(PageTypeEnum.CheckOut);
  }

  private chosen(page: PageTypeEnum): PageOutcome {
    this.update(pageChosen(page));
    return { kind: 'page', page };
  }

  /** Forgets the decision of a worker who signed out. */
  clear(): void {
    this.update(() => AppState.page());
  }
}
