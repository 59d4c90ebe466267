import { ChangeNotifier } from '../utils/notifier';
import { UserDataModel, userDataEquals } from '../Models/user_model';
import { readStoredDealer } from '../services/storage';
import { logger } from '../services/logger';
import { watchSession } from '../services/session';
import { Latest } from '../utils/remote';
import { DealerType, NO_DEALER_TYPE } from '../Models/dealer_type';

/** The one holder of the signed-in dealer's master record. It holds no token. */
export class AuthProvider extends ChangeNotifier {
  user?: UserDataModel;
  /** Settles once the stored record has been read. */
  readonly restored: Promise<void>;
  /** A turn per session: a sign-in or sign-out drops what was read for the one before. */
  private readonly sessions = new Latest();
  private session = this.sessions.begin();

  constructor() {
    super();
    this.restored = this.restore();
  }

  private async restore(): Promise<void> {
    const current = this.session;
    try {
      const dealer = await readStoredDealer();
      if (!current()) return; // a sign-in or sign-out came first
      this.setUser(dealer ? UserDataModel.fromJson(dealer) : undefined);
    } catch (e) {
      logger.w('stored user record unreadable', String(e));
    }
  }

  /** The signed-in dealer's type; an ordinary dealer's while nobody is signed in. */
  get dealerType(): DealerType {
    const u = this.user;
    if (!u) return NO_DEALER_TYPE;
    if (this.typeOf?.user !== u) this.typeOf = { user: u, type: new DealerType(u.dltype) };
    return this.typeOf.type;
  }

  private typeOf?: { user: UserDataModel; type: DealerType };

  /** The dealer type once the stored record has been read (for code that runs before any screen). */
  async signedInDealerType(): Promise<DealerType> {
    await this.restored;
    return this.dealerType;
  }

  private setUser(u: UserDataModel | undefined): void {
    const changed = !userDataEquals(this.user, u);
    this.user = u;
    if (changed || u === undefined) this.notifyListeners();
  }

  login(_token: string, user: UserDataModel): void {
    this.session = this.sessions.begin();
    this.user = user;
    this.notifyListeners();
  }

  signOut(): void {
    this.session = this.sessions.begin();
    this.user = undefined;
    this.notifyListeners();
  }

  /** Replaces the record only with a 2xx reply that carries "userData"; a refusal throws and keeps it. */
  async fetchAndRefreshUserData(): Promise<void> {
    const current = this.session;
    // The account service is fetched with the first refresh, not with the first screens.
    const { AuthService } = await import('../services/auth_service');
    const u = await new AuthService().getUserDetails();
    if (!u || !current()) return;
    this.setUser(u);
  }
}

export const authProvider = new AuthProvider();
watchSession({ signedIn: (user) => authProvider.login('', user), ended: () => authProvider.signOut() });
