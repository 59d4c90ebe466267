import { codecs, defineRecord, field, isObject, lenient, str, tryParseJson, bool, type JsonObject, type RecordOfTable, type RecordType } from '../Models/json_record';
import { UserDataModel } from '../Models/user_model';
import { ApiWrapper, apiWrapper, NotSignedInError, Request, type ApiResponse } from './api_wrapper';
import { acceptedRecords, BadReplyError, GENERIC_FAILURE, isAccepted, readRecord, replyText, requireAccepted } from './reply';
import { RefusedError } from './failures';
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

const OtpReplyRecord = defineRecord('OtpReply', { status: lenient(str('status')) });
/** What the back end said to a request for a code: its `status` ("fail" when it sent none). */
export type OtpReply = RecordOfTable<typeof OtpReplyRecord.table>;

const AvailabilityRecord = defineRecord('Availability', { available: lenient(bool('available')) });

/** The answer on a mobile number: one account carries it (`available`), or the back end's refusal text (`errorFlag`). */
export interface CheckAvailabilityResult {
  errorFlag: boolean;
  /** true: exactly one dealer account carries the number; false: none. */
  available?: boolean;
  msg?: string;
}

/** An amount in its text form as the back end sent it; a missing one (or one of another kind) is "0". */
const amountText = (key: string) => lenient(field(key, codecs.textForm, { missing: '0' }));
const OutstandingAgeingRecord = defineRecord('OutstandingAgeing', { out30: amountText('Out30'), out45: amountText('Out45'), out60: amountText('Out60'), outAb90: amountText('OutAb90') });
const AGEING_FIGURES = ['Out30', 'Out45', 'Out60', 'OutAb90'];
/** The outstanding amount by age: below 30 days, 30 to 45, 45 to 90, above 90. */
export type OutstandingAgeing = RecordOfTable<typeof OutstandingAgeingRecord.table>;

/** A checked sign-in: the token and the dealer's record. */
export interface SignedIn {
  token: string;
  user: UserDataModel;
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
    // The PIN goes nowhere: not into the store, nor into the record the app holds.
    const user = UserDataModel.fromJson(withoutPins(reply[userKey]));
    // Every dealer screen asks the back end by the dealer code.
    if (user.kunnr === undefined || user.kunnr.trim() === '') return undefined;
    return { reply, token, user };
  } catch {
    return undefined;
  }
}

/** The record of an accepted reply that must be a JSON object; a refusal throws with the reply's `message`. */
function acceptedOf<T>(res: ApiResponse, accepts: readonly number[], record: RecordType<T>): T {
  const body = requireAccepted(res, accepts);
  if (!isObject(body)) throw new BadReplyError();
  return readRecord(body, record);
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

  /**
   * Sign-in by dealer code and PIN. A refusal throws with the back end's text (its
   * `error`, else its `message`); an accepted reply without a dealer and token is unreadable.
   */
  async loginUser(dealerCode: string, pin: string): Promise<SignedIn> {
    const res = await this.api.makeRequest('/auth/login', Request.post, {
      authorizedRequest: false,
      body: { Dealercode: dealerCode.trim(), pin: pin.trim() },
    });
    if (res.statusCode === 200) {
      const s = checkSignIn(res.body, 'user');
      if (!s) {
        this.loginError = GENERIC_FAILURE;
        throw new BadReplyError();
      }
      await keepSignIn(s.token, s.reply, s.user);
      return { token: s.token, user: s.user };
    }
    this.loginError = replyText(res, 'error', 'message');
    throw new RefusedError(this.loginError, res.statusCode);
  }

  /** Sign-in by mobile number after a checked one-time code; a refusal throws. */
  async loginViaPhoneNumber(mobile: string): Promise<SignedIn> {
    const res = await this.api.makeRequest('/auth/loginByPhone', Request.post, { authorizedRequest: false, body: { Mobile: mobile } });
    if (!isAccepted(res.statusCode, [200, 201])) throw new RefusedError(replyText(res, 'message'), res.statusCode);
    const s = checkSignIn(res.body, 'user');
    if (!s) throw new BadReplyError();
    await keepSignIn(s.token, s.reply, s.user);
    return { token: s.token, user: s.user };
  }

  /** Whether one dealer account carries the number; a 400 gives the back end's text, any other refusal throws. */
  async checkAvailability(mobile: string): Promise<CheckAvailabilityResult> {
    const res = await this.api.makeRequest('/auth/checkUserAvailable', Request.get, {
      authorizedRequest: false,
      queryParams: { Mobile: String(mobile) },
    });
    if (res.statusCode === 400) return { msg: replyText(res, 'message'), errorFlag: true };
    const { available } = acceptedOf(res, [200, 201], AvailabilityRecord);
    return { errorFlag: false, available };
  }

  /** Checks that the dealer code and number may register; a refusal throws with the back end's `message`. */
  async verifyDealer(dealerCode: string, mobile: string): Promise<void> {
    const res = await this.api.makeRequest('/auth/checkDealer', Request.post, {
      authorizedRequest: false,
      body: { DealerCode: dealerCode, Mobile: mobile },
    });
    if (!isObject(requireAccepted(res, [200, 201]))) throw new BadReplyError();
  }

  /**
   * Creates the dealer's PIN; on 201 the new dealer is signed in and returned. Any
   * other status is a refusal, with the back end's text (none for a 5xx or an unreadable reply).
   */
  async registerUser(newPin: string, dealerCode: string): Promise<UserDataModel> {
    const res = await this.api.makeRequest('/auth/registeruser', Request.put, {
      authorizedRequest: false,
      body: { newPin: newPin.trim(), Dealercode: dealerCode },
    });
    if (res.statusCode !== 201) {
      const text = res.statusCode >= 500 ? undefined : replyText(res, 'message', 'error');
      this.registerError = text === GENERIC_FAILURE ? undefined : text;
      throw new RefusedError(this.registerError, res.statusCode);
    }
    const s = checkSignIn(res.body, 'newuser');
    if (!s) throw new BadReplyError();
    // Stored in the shape of a sign-in reply, which every reader expects.
    await keepSignIn(s.token, { token: s.token, user: s.reply.newuser }, s.user);
    return s.user;
  }

  /** Resets a forgotten PIN: the back end's `message` on 201; any other status is a refusal with its `error` text. */
  async resetPin(mobile: string, newPin: string): Promise<string | undefined> {
    const res = await this.api.makeRequest('/auth/changepass', Request.put, {
      authorizedRequest: false,
      body: { Mobile: String(mobile), newPin },
    });
    const reply = requireAccepted(res, [201], 'error');
    if (!isObject(reply)) throw new BadReplyError();
    return typeof reply.message === 'string' ? reply.message : undefined;
  }

  // ---- one-time codes (Basic credential) ----

  /** Asks for a code by SMS; a refusal throws. */
  async sendOTP(mobile: string, message: string, smsFor?: string | null): Promise<OtpReply> {
    const body: JsonObject = { phoneNumber: withCountry(mobile), message };
    if (smsFor !== undefined && smsFor !== null) body.smsFor = smsFor;
    const res = await this.api.makeRequest('/otp/sendOtp', Request.post, { authorizedRequest: false, baseAuth: true, body });
    return acceptedOf(res, [200], OtpReplyRecord);
  }

  /** Whether the back end took the code (`isOtpSuccess`); a refused check throws. */
  async verifyOTP(mobile: string, code: string): Promise<boolean> {
    const res = await this.api.makeRequest('/otp/verifyOtp', Request.post, {
      authorizedRequest: false,
      baseAuth: true,
      body: { phoneNumber: withCountry(mobile), otpValue: code.trim() },
    });
    const reply = requireAccepted(res, [200]);
    if (!isObject(reply)) throw new BadReplyError();
    return isOtpSuccess(reply);
  }

  // ---- signed-in account ----

  /** Changes the signed-in dealer's PIN; a refusal throws. */
  async changePin(pin: string | number, newPin: string): Promise<void> {
    const res = await this.api.makeRequest('/Setting/changepin', Request.put, { body: { pin: String(pin), newPin } });
    if (!isObject(requireAccepted(res, [200, 201]))) throw new BadReplyError();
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

  /** The ship-to-party addresses under `secondaryDetails`, each read as the caller's record. */
  async getShipperAddress<T>(record: RecordType<T>): Promise<T[]> {
    const res = await this.api.makeRequest('/secondaryshipper/getsecondarydetails', Request.get);
    return acceptedRecords(res, [200], record, 'secondaryDetails');
  }

  /** The signed-in dealer's fresh master record under `userData`; none when the reply holds none. A refusal throws. */
  async getUserDetails(): Promise<UserDataModel | undefined> {
    const res = await this.api.makeRequest('', Request.get, { customEndpoint: '/api/user-data/getUserDetails' });
    const body = requireAccepted(res, '2xx');
    if (!isObject(body)) throw new BadReplyError();
    return isObject(body.userData) ? readRecord(body.userData, UserDataModel) : undefined;
  }

  /**
   * Outstanding amounts by age under `data.user`. A refusal throws, and so does a reply
   * without those figures: it is unreadable, never an ageing of nothing.
   */
  async getOutstandingPieChart(): Promise<OutstandingAgeing> {
    const dealer = await readStoredDealer();
    if (!dealer) throw new NotSignedInError();
    const res = await this.api.makeRequest('/auth/getUserAmountData', Request.post, { body: { dealerCode: dealer.Kunnr } });
    const body = requireAccepted(res, [200, 201]);
    if (!isObject(body)) throw new BadReplyError();
    const user = isObject(body.data) ? body.data.user : undefined;
    if (!isObject(user) || !AGEING_FIGURES.some((k) => user[k] !== undefined && user[k] !== null)) throw new BadReplyError();
    return readRecord(user, OutstandingAgeingRecord);
  }
}
