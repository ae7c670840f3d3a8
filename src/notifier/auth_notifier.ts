import { writeJson } from '../models/json_writer';
import { User } from '../models/user';
import { weekBounds } from '../models/week';
import { forceAppUpgrade } from '../platform/app_version';
import type { SecureStorage } from '../platform/platform';
import { NetworkError } from '../repositories/api';
import type { EarlyAnswers } from '../repositories/early_answers';
import type { ServiceDeps } from '../repositories/service_deps';
import { sendSignInCalls } from '../repositories/start_calls';
import {
  forgetSignIn,
  getAccessToken,
  readStoredUser,
  readUserEntry,
  signInGeneration,
  signOut,
  storeSignInToken,
  storeUserRecord,
  TokenServiceError,
} from '../repositories/token_store';
import { AuthenticationError, type ConsentStatus, UserRepository } from '../repositories/user_repository';
import { ChangeNotifier } from './change_notifier';

/**
 * How a sign-in attempt ended, one case per text the sign-in page shows. `unreachable` carries the
 * device's network state, which decides between "no internet" and "cannot reach the server";
 * `serviceFailure` is a token endpoint that answered but failed (a 5xx, or no token in a 200).
 */
export type SignInOutcome =
  | { kind: 'signedIn'; user: User }
  | { kind: 'duplicateBirthdate' }
  | { kind: 'invalidCredentials' }
  | { kind: 'unreachable'; online: boolean }
  | { kind: 'serviceFailure' };

/** The sign-in state and the signed-in worker. */
export class AuthNotifier extends ChangeNotifier {
  user: User | undefined = undefined;
  readonly storage: SecureStorage;
  readonly userRepository: UserRepository;
  private _loading = false;
  /** A "user" entry is stored (as of the last check). */
  loggedIn = false;
  /** `loggedIn` has been determined since start. */
  loginChecked = false;

  /**
   * `early` is the fetch the app's calls go through when a boot module sends calls ahead of the app;
   * a sign-in sends its first calls through it as soon as the token is granted.
   */
  constructor(
    readonly deps: ServiceDeps,
    private readonly early?: EarlyAnswers,
  ) {
    super();
    this.storage = deps.platform.secureStorage;
    this.userRepository = new UserRepository(deps);
  }

  /** A sign-in attempt is running. */
  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
    this.notifyListeners();
  }

  /**
   * The signed-in worker, refreshed from the service when a token can be had (with the upgrade check),
   * otherwise the stored record. Nothing when signed out. A stored record that no longer reads counts as
   * signed out: the stored sign-in is deleted, so the worker signs in again instead of waiting forever.
   */
  async getUser(): Promise<User | undefined> {
    const generation = signInGeneration(this.storage);
    const token = await getAccessToken(this.deps);
    if (this.sessionChanged(generation)) return undefined;
    if (token !== undefined) {
      try {
        const fetched = await this.userRepository.getUser(token);
        fetched.appUpgradeInfo = await forceAppUpgrade(this.deps, fetched);
        // A sign-out while the record was on its way, here or in another tab, stays a sign-out.
        if (!(await storeUserRecord(this.deps.platform, generation, writeJson(User.toJson(fetched))))) {
          return undefined;
        }
        this.user = fetched;
      } catch {
        // The stored record serves.
      }
    }
    let stored: string | null;
    try {
      stored = await readUserEntry(this.deps.platform);
    } catch {
      stored = null;
    }
    // Read before a sign-out's deletion, which may still wait for the lock: the worker stays gone.
    if (this.sessionChanged(generation)) return undefined;
    this.loginChecked = true;
    if (stored === null) {
      this.loggedIn = false;
      return undefined;
    }
    let user: User;
    try {
      user = User.fromJson(JSON.parse(stored));
    } catch {
      await this.logout();
      return undefined;
    }
    this.loggedIn = true;
    this.user = user;
    return user;
  }

  /** The stored user record, without asking the service; undefined when none reads. */
  storedUser(): Promise<User | undefined> {
    return readStoredUser(this.deps.platform).catch(() => undefined);
  }

  async isLoggedIn(): Promise<boolean> {
    if (!this.loginChecked) {
      try {
        this.loggedIn = (await readUserEntry(this.deps.platform)) !== null;
      } catch {
        this.loggedIn = false;
      }
      this.loginChecked = true;
    }
    return this.loggedIn;
  }

  /**
   * The password grant, then the user record with the upgrade check; the outcome names the text the
   * sign-in page shows. The first page's calls (the running registration, this week) leave beside the
   * user record the moment the token is granted, and the page's own requests take their answers.
   */
  async authenticate(userName: string, password: string): Promise<SignInOutcome> {
    try {
      const token = await this.userRepository.authenticate(userName, password);
      if (this.early) sendSignInCalls(this.deps, this.early, token.accessToken, weekBounds(new Date()));
      // A new worker: work begun before this sign-in is not theirs.
      forgetSignIn(this.storage);
      this.loginChecked = true;
      this.loggedIn = true;
      await storeSignInToken(this.deps.platform, token);
      const generation = signInGeneration(this.storage);
      const user = await this.userRepository.getUser(token.accessToken);
      user.appUpgradeInfo = await forceAppUpgrade(this.deps, user);
      await storeUserRecord(this.deps.platform, generation, writeJson(User.toJson(user)));
      this.user = user;
      return { kind: 'signedIn', user };
    } catch (error) {
      // Nothing sent ahead outlasts a sign-in that failed.
      this.early?.drop();
      return this.signInFailure(error);
    }
  }

  /**
   * The outcome of a sign-in that failed with `error`, also for the steps the sign-in page runs after
   * `authenticate` (loading the week): a service out of reach is worded by the device's network state.
   */
  async signInFailure(error: unknown): Promise<SignInOutcome> {
    if (error instanceof AuthenticationError && error.reason === 'duplicateBirthdate') {
      return { kind: 'duplicateBirthdate' };
    }
    if (error instanceof TokenServiceError) return { kind: 'serviceFailure' };
    if (error instanceof NetworkError) {
      let online = true;
      try {
        online = await this.deps.platform.connectivity.isOnline();
      } catch {
        // Unknown: word it as a server problem.
      }
      return { kind: 'unreachable', online };
    }
    return { kind: 'invalidCredentials' };
  }

  /**
   * The signed-in worker's session: it changes with every sign-out and sign-in, here or in another
   * tab. Work that awaits the service takes it before and gives up when `sessionChanged` says so after.
   */
  session(): number {
    return signInGeneration(this.storage);
  }

  sessionChanged(session: number): boolean {
    return signInGeneration(this.storage) !== session;
  }

  /** Marks the worker signed out, forgets the user record and deletes the stored sign-in in every tab. */
  async logout(): Promise<void> {
    this.forgetWorker();
    await signOut(this.deps.platform);
  }

  /**
   * The sign-out of the pages: the worker is forgotten at once, before the stored sign-in is deleted
   * (which may wait for a refresh under way in any tab). A tab that already knew itself signed out
   * deletes nothing: a sign-in made since in another tab is not its to end.
   */
  logoutFromPage(): Promise<void> {
    if (this.loginChecked && !this.loggedIn) {
      this.forgetWorker();
      return Promise.resolve();
    }
    return this.logout();
  }

  /**
   * Another tab signed out and deleted the stored sign-in: this one forgets the worker too, and work
   * still under way here writes nothing back. Answers whether a worker was signed in here.
   */
  signedOutElsewhere(): boolean {
    const wasSignedIn = this.loggedIn;
    this.forgetWorker();
    return wasSignedIn;
  }

  private forgetWorker(): void {
    forgetSignIn(this.storage);
    this.loginChecked = true;
    this.loggedIn = false;
    this.user = undefined;
  }

  /** An upgrade is required before anything else. */
  reuireUpgrade(): boolean {
    return this.user?.appUpgradeInfo !== undefined;
  }

  /** A privacy policy waits for the worker's consent. */
  askForConsent(): boolean {
    return this.user?.tempPrivacyPolicyVersion?.privacyPolicyId !== undefined;
  }

  /** Clears the pending policy (the record itself stays, empty) and stores the user record. */
  async removePrivacyPolicy(): Promise<void> {
    const user = this.user;
    const policy = user?.tempPrivacyPolicyVersion;
    if (!user || !policy) return;
    policy.privacyPolicyId = undefined;
    policy.privacyPolicyURLDK = undefined;
    policy.privacyPolicyURLEN = undefined;
    await storeUserRecord(this.deps.platform, signInGeneration(this.storage), writeJson(User.toJson(user)));
  }

  /**
   * Sends the consent; on 200 the pending policy is cleared. Answers the service's status code; a
   * network failure throws `NetworkError`.
   */
  async acceptPrivacyPolicy(privacyPolicyId: number): Promise<ConsentStatus> {
    const status = await this.userRepository.consentPrivacyPolicy(privacyPolicyId);
    if (status === 200) await this.removePrivacyPolicy();
    return status;
  }

  /** The running app's version name and build number (the log-out dialog names them). */
  appVersion(): Promise<{ version: string; buildNumber: string }> {
    return this.deps.platform.packageInfo.read();
  }
}
