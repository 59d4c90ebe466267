import { isObject, tryParseJson, type JsonObject, type RecordType } from '../Models/json_record';
import { UserDataModel } from '../Models/user_model';
import { ApiWrapper, apiWrapper, NotSignedInError, Request } from './api_wrapper';
import { acceptedObject, acceptedRecords, BadReplyError, GENERIC_FAILURE, isAccepted, replyText } from './reply';
import { announceSignIn } from './session';
import { readStoredDealer, storeSignIn, withoutPins } from './storage';

/** The SMS texts and purposes of the one-time codes. */
export const OtpTexts = {
  signIn: 'You are receiving this SMS OTP for signing-in to Torvik Hub platform.',
  register: 'You are receiving this SMS OTP for registering to Torvik Hub platform.',
  resetPin: 'You are receiving this SMS OTP for resetting PIN on Torvik Hub platform.',
  replacement: 'You are receiving this SMS OTP for verification during replacement process on Torvik Hub platform.',
  warranty: 'You are receiving this SMS OTP for adding warranty on Torvik Hub platform.',
} as const;

export const OtpPurpose = { resetPin: 'PASSWORD', replacement: 'CLAIM', warranty: 'WARRANTY' } as const;

/**
 * A one-time-code check goes on only on an explicit success: `success` true, or
 * `status` "success" in any letter case. Anything else is a refusal.
 */
export function isOtpSuccess(reply: unknown): boolean {
  if (!isObject(reply)) return false;
  if (reply.success === true) return true;
  return typeof reply.status === 'string' && reply.status.toLowerCase() === 'success';
}

export interface CheckAvailabilityResult {
  errorFlag: boolean;
  data?: JsonObject;
  msg?: string;
}

export interface VerifyDealerResult {
  verification: boolean;
  message?: string;
}

const withCountry = (mobile: string) => `+91${mobile.trim()}`;

interface SignIn {
  reply: JsonObject;
  token: string;
  user: UserDataModel;
}

/** Checks a sign-in reply before anything is stored: a dealer record and a text token. */
function checkSignIn(body: string, userKey: 'user' | 'newuser'): SignIn | undefined {
  const reply = tryParseJson(body);
  if (!isObject(reply) || !isObject(reply[userKey])) return undefined;
  const token = reply.token;
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const user = UserDataModel.fromJson(reply[userKey]);
    // Every dealer screen asks the back end by the dealer code.
    if (user.kunnr === undefined || user.kunnr.trim() === '') return undefined;
    return { reply, token, user };
  } catch {
    return undefined;
  }
}

/** Keeps the checked sign-in: token to the secure store, the rest under "user", then the holder. */
async function keepSignIn(token: string, reply: JsonObject, user: UserDataModel): Promise<void> {
  await storeSignIn(token, reply);
  announceSignIn(user);
}

/** The dealer's account: sign-in, registration, PIN, one-time codes, device, addresses. */
export class AuthService {
  /** The text of the last refused sign-in by dealer code. */
  loginError?: string;
  /** The back end's text of the last refused registration (nothing for a 5xx or an unreadable reply). */
  registerError?: string;

  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** Sign-in by dealer code and PIN: the reply object on success, the refusal text otherwise. */
  async loginUser(dealerCode: string, pin: string): Promise<JsonObject | string | undefined> {
    const res = await this.api.makeRequest('/auth/login', Request.post, {
      authorizedRequest: false,
      body: { Dealercode: dealerCode.trim(), pin: pin.trim() },
    });
    if (res.statusCode === 200) {
      const s = checkSignIn(res.body, 'user');
      if (!s) {
        this.loginError = GENERIC_FAILURE;
        return GENERIC_FAILURE;
      }
      await keepSignIn(s.token, s.reply, s.user);
      return withoutPins(s.reply) as JsonObject;
    }
    this.loginError = replyText(res, 'error', 'message');
    return this.loginError;
  }

  /** Sign-in by mobile number after a checked one-time code. */
  async loginViaPhoneNumber(mobile: string): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/auth/loginByPhone', Request.post, { authorizedRequest: false, body: { Mobile: mobile } });
    if (!isAccepted(res.statusCode, [200, 201])) return null;
    const s = checkSignIn(res.body, 'user');
    if (!s) throw new BadReplyError();
    await keepSignIn(s.token, s.reply, s.user);
    return withoutPins(s.reply) as JsonObject;
  }

  async checkAvailability(mobile: string): Promise<CheckAvailabilityResult> {
    const res = await this.api.makeRequest('/auth/checkUserAvailable', Request.get, {
      authorizedRequest: false,
      queryParams: { Mobile: String(mobile) },
    });
    if (isAccepted(res.statusCode, [200, 201])) {
      const data = acceptedObject(res, [200, 201]);
      return { errorFlag: false, data: data ?? undefined };
    }
    if (res.statusCode === 400) return { msg: replyText(res, 'message'), errorFlag: true };
    return { errorFlag: false };
  }

  async verifyDealer(dealerCode: string, mobile: string): Promise<VerifyDealerResult> {
    const res = await this.api.makeRequest('/auth/checkDealer', Request.post, {
      authorizedRequest: false,
      body: { DealerCode: dealerCode, Mobile: mobile },
    });
    const message = replyText(res, 'message');
    const readable = isObject(tryParseJson(res.body));
    return { verification: readable && isAccepted(res.statusCode, [200, 201]), message };
  }

  /** Creates the dealer's PIN; on 201 the new dealer is signed in and returned. */
  async registerUser(newPin: string, dealerCode: string): Promise<UserDataModel | null> {
    const res = await this.api.makeRequest('/auth/registeruser', Request.put, {
      authorizedRequest: false,
      body: { newPin: newPin.trim(), Dealercode: dealerCode },
    });
    if (res.statusCode !== 201) {
      const text = res.statusCode >= 500 ? undefined : replyText(res, 'message', 'error');
      this.registerError = text === GENERIC_FAILURE ? undefined : text;
      return null;
    }
    const s = checkSignIn(res.body, 'newuser');
    if (!s) throw new BadReplyError();
    // Stored in the shape of a sign-in reply, which every reader expects.
    await keepSignIn(s.token, { token: s.token, user: s.reply.newuser }, s.user);
    return s.user;
  }

  /** Resets a forgotten PIN: [201, message] on success, [status, error text] otherwise. */
  async resetPin(mobile: string, newPin: string): Promise<[number, string | undefined]> {
    const res = await this.api.makeRequest('/auth/changepass', Request.put, {
      authorizedRequest: false,
      body: { Mobile: String(mobile), newPin },
    });
    if (res.statusCode === 201) {
      if (!isObject(tryParseJson(res.body))) throw new BadReplyError();
      return [201, replyText(res, 'message')];
    }
    return [res.statusCode, replyText(res, 'error')];
  }

  // ---- one-time codes (Basic credential) ----

  async sendOTP(mobile: string, message: string, smsFor?: string | null): Promise<JsonObject | null> {
    const body: JsonObject = { phoneNumber: withCountry(mobile), message };
    if (smsFor !== undefined && smsFor !== null) body.smsFor = smsFor;
    const res = await this.api.makeRequest('/otp/sendOtp', Request.post, { authorizedRequest: false, baseAuth: true, body });
    return acceptedObject(res, [200]);
  }

  /** The decoded check reply; go on only when `isOtpSuccess` holds for it. */
  async verifyOTP(mobile: string, code: string): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/otp/verifyOtp', Request.post, {
      authorizedRequest: false,
      baseAuth: true,
      body: { phoneNumber: withCountry(mobile), otpValue: code.trim() },
    });
    return acceptedObject(res, [200]);
  }

  // ---- signed-in account ----

  async changePin(pin: string | number, newPin: string): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/Setting/changepin', Request.put, { body: { pin: String(pin), newPin } });
    return acceptedObject(res, [200, 201]);
  }

  /** Registers the phone; bearer-authorised exactly when `authorized` is set. The reply is not read. */
  async addDevice(device: JsonObject, authorized: boolean): Promise<void> {
    await this.api.makeRequest('/auth/addDevice', Request.post, { authorizedRequest: authorized, body: device });
  }

  /** The dealer's own addresses (the ship-to parties) under `primaryDetails`, each read as the caller's record. */
  async getAddress<T>(record: RecordType<T>): Promise<T[]> {
    const res = await this.api.makeRequest('/primarydetails/getprimarydetails', Request.get);
    return acceptedRecords(res, [200], record, 'primaryDetails');
  }

  /** The ship-to-party addresses under `secondaryDetails`. */
  async getShipperAddress(): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/secondaryshipper/getsecondarydetails', Request.get);
    return acceptedObject(res, [200]);
  }

  /** Outstanding amounts by age under `data.user`. */
  async getOutstandingPieChart(): Promise<JsonObject | null> {
    const dealer = await readStoredDealer();
    if (!dealer) throw new NotSignedInError();
    const res = await this.api.makeRequest('/auth/getUserAmountData', Request.post, { body: { dealerCode: dealer.Kunnr } });
    return acceptedObject(res, [200, 201]);
  }
}
