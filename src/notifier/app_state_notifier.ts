import { PageTypeEnum } from '../models/page_type_enum';
import type { ServiceDeps } from '../repositories/service_deps';
import { ChangeNotifier } from './change_notifier';

/** The worker's day in memory. (Skeleton: the record and the page decision are filled in next.) */
export class AppStateNotifier extends ChangeNotifier {
  readonly appState: { pageType?: PageTypeEnum; lastUserAction?: Date; manualRegistrationMode: boolean } = {
    manualRegistrationMode: true,
  };

  constructor(readonly deps: ServiceDeps) {
    super();
  }

  async getAPage(forcecheck = false): Promise<PageTypeEnum> {
    if (this.appState.pageType !== undefined && !forcecheck) return this.appState.pageType;
    this.appState.pageType = PageTypeEnum.ManualRegistration;
    this.notifyListeners();
    return this.appState.pageType;
  }

  getManualRegistrationDate(): Date {
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  }

  registerUserAction(): void {
    this.appState.lastUserAction = new Date();
    this.notifyListeners();
  }

  isManualRegistrationMode(): boolean {
    return this.appState.manualRegistrationMode;
  }

  setManualRegistrationMode(): void {
    this.appState.manualRegistrationMode = true;
    this.notifyListeners();
  }

  resetCheckout(): void {}

  reset(): void {
    this.appState.pageType = undefined;
    this.appState.lastUserAction = undefined;
    this.appState.manualRegistrationMode = true;
    this.notifyListeners();
  }
}
