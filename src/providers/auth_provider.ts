import { ChangeNotifier } from '../utils/notifier';
import { UserDataModel, userDataEquals } from '../Models/user_model';
import { apiWrapper, Request } from '../services/api_wrapper';
import { readStoredDealer } from '../services/storage';
import { isObject, tryParseJson } from '../Models/json_record';
import { logger } from '../services/logger';
import { watchSession } from '../services/session';

/** The one holder of the signed-in dealer's master record. It holds no token. */
export class AuthProvider extends ChangeNotifier {
  user?: UserDataModel;
  /** Settles once the stored record has been read. */
  readonly restored: Promise<void>;
  private generation = 0;

  constructor() {
    super();
    this.restored = this.restore();
  }

  private async restore(): Promise<void> {
    const gen = this.generation;
    try {
      const dealer = await readStoredDealer();
      if (gen !== this.generation) return; // a sign-in or sign-out came first
      this.setUser(dealer ? UserDataModel.fromJson(dealer) : undefined);
    } catch (e) {
      logger.w('stored user record unreadable', String(e));
    }
  }

  private setUser(u: UserDataModel | undefined): void {
    const changed = !userDataEquals(this.user, u);
    this.user = u;
    if (changed || u === undefined) this.notifyListeners();
  }

  login(_token: string, user: UserDataModel): void {
    this.generation++;
    this.user = user;
    this.notifyListeners();
  }

  signOut(): void {
    this.generation++;
    this.user = undefined;
    this.notifyListeners();
  }

  /** Replaces the record only with a 2xx reply that carries "userData". */
  async fetchAndRefreshUserData(): Promise<void> {
    const gen = this.generation;
    const res = await apiWrapper.makeRequest('', Request.get, { customEndpoint: '/api/user-data/getUserDetails' });
    if (res.statusCode < 200 || res.statusCode > 299) return;
    const json = tryParseJson(res.body);
    if (!isObject(json) || !isObject(json.userData)) return;
    const u = UserDataModel.fromJson(json.userData);
    if (gen !== this.generation) return;
    this.setUser(u);
  }
}

export const authProvider = new AuthProvider();
watchSession({ signedIn: (user) => authProvider.login('', user), ended: () => authProvider.signOut() });
