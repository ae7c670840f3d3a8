import type { User } from '../models/user';
import type { ServiceDeps } from '../repositories/service_deps';
import { ChangeNotifier } from './change_notifier';

/** The signed-in worker. (Skeleton: the session operations are filled in with the sign-in.) */
export class AuthNotifier extends ChangeNotifier {
  user: User | undefined = undefined;

  constructor(readonly deps: ServiceDeps) {
    super();
  }

  async getUser(): Promise<User | undefined> {
    return this.user;
  }

  async isLoggedIn(): Promise<boolean> {
    return this.user !== undefined;
  }

  async logout(): Promise<void> {
    this.user = undefined;
    this.notifyListeners();
  }
}
