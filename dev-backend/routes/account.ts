/*
 * Serves the dealer account: sign-in, registration, PIN changes, one-time codes, device records,
 * addresses and outstanding amounts. Sending a code and checking it marks a mobile as verified for
 * ten minutes, and sign-in by mobile, registration and PIN reset each use that mark up. Dealer
 * records, tokens and codes live in the shared store, and handlers change the records in place.
 * Routes declared 'bearer' take the dealer from the request context instead of looking it up by a
 * code in the body.
 */
import { fail, ok, stripPin, type Ctx, type JsonObj, type Router, type Store } from '../lib';
import { dealerCode, foreignDealer } from './owner';

type Dealer = JsonObj;

const PIN = /^\d{6}$/;
const MULTIPLE = "Multiple SAP ID's are linked to this mobile number. Please sign in with your dealer code.";
const DEACTIVATED = 'This account has been deactivated';
const VERIFIED_FOR_MS = 10 * 60_000;

/**
 * Handlers assign a new pin on the records found here, so they depend on getting the stored
 * objects and not copies.
 */
const dealers = (s: Store) => s.get<Dealer[]>('dealers', []);

/** Ten-digit number from "+91XXXXXXXXXX" or a bare number. */
export function tenDigits(phone: unknown): string {
  // "+919876500001" gives "9876500001", and null or undefined gives an empty string. The digits
  // are not checked here; sendOtp does that itself.
  const t = String(phone ?? '').trim();
  return t.startsWith('+91') ? t.slice(3) : t;
}

/** Numbers whose last code was checked successfully, with the time of the check. */
function verified(s: Store): Map<string, { at: number; purpose?: string }> {
  // The map is created on first use and kept in the store's extra data, so it is shared by all
  // handlers working on the same store.
  return ((s.extra.verifiedMobiles as Map<string, { at: number; purpose?: string }>) ??= new Map());
}

/** A sign-in, registration or reset by mobile needs a code checked for that number just before. */
function takeVerified(s: Store, mobile: string): boolean {
  const v = verified(s).get(mobile);
  // The limit is 600000 ms, and a check exactly that old still counts.
  if (!v || s.now() - v.at > VERIFIED_FOR_MS) return false;
  // Deleting the entry makes a check good for one use; the next action needs a new code.
  verified(s).delete(mobile);
  return true;
}

/**
 * Issues a new token on each call and strips the PIN from the record. The extra fields are spread
 * first, so they cannot replace the token or the record.
 */
const signInReply = (s: Store, d: Dealer, key: 'user' | 'newuser' = 'user', extra: JsonObj = {}) => ({
  ...extra,
  token: s.issueToken(String(d.Kunnr)),
  [key]: stripPin(d),
});

/** Per-dealer address lists of a fixture keyed by dealer code. */
const addressesOf = (s: Store, name: string, c: Ctx): unknown[] => s.get<Record<string, unknown[]>>(name, {})[dealerCode(c)] ?? [];

export function registerAccount(r: Router, s: Store): void {
  r.post('/api/user/auth/login', 'none', (c) => {
    const code = String(c.body?.Dealercode ?? '').trim();
    const d = dealers(s).find((x) => x.Kunnr === code);
    if (!d) return ok({ error: 'Dealer not found' }, 400);
    if (d.deleted === true) return ok({ message: DEACTIVATED }, 400);
    // Has to come before the comparison: a dealer who has not registered is told to sign up, and
    // an empty stored PIN cannot match an empty input.
    if (!d.pin) return ok({ message: 'PIN not created yet: please sign up first' }, 400);
    if (String(c.body?.pin ?? '') !== d.pin) return ok({ error: 'Invalid Credentials: Wrong dealer code or PIN' }, 400);
    return ok(signInReply(s, d));
  });

  r.post('/api/user/auth/loginByPhone', 'none', (c) => {
    const mobile = String(c.body?.Mobile ?? '');
    const mine = dealers(s).filter((x) => x.Mobile === mobile);
    // A shared number cannot tell which dealer is meant, so it is refused before any record is
    // picked.
    if (mine.length > 1) return ok({ message: MULTIPLE }, 400);
    // A dealer who has not yet created a PIN is not found here and gets the 404, even though the
    // mobile is on record.
    const d = mine.find((x) => x.pin);
    if (!d) return ok({ message: 'No dealer with this mobile number' }, 404);
    if (d.deleted === true) return ok({ message: DEACTIVATED }, 400);
    // Comes last because it uses up the check; the refusals above leave it available for another
    // try.
    if (!takeVerified(s, mobile)) return ok({ message: 'Verify the one-time code first' }, 403);
    return ok(signInReply(s, d));
  });

  r.get('/api/user/auth/checkUserAvailable', 'none', (c) => {
    const mobile = c.query.get('Mobile') ?? '';
    const found = dealers(s).filter((x) => x.Mobile === mobile);
    // An unknown number is a normal answer with available false, while a shared number is a 400.
    if (found.length === 0) return ok({ available: false, message: 'Mobile number is not registered' });
    if (found.length > 1) return ok({ message: MULTIPLE }, 400);
    return ok({ available: true, message: 'User available', count: found.length });
  });

  // Changes nothing and issues nothing. It tells the app whether this code and mobile may go on to
  // registration, which repeats the dealer and PIN checks itself.
  r.post('/api/user/auth/checkDealer', 'none', (c) => {
    const d = dealers(s).find((x) => x.Kunnr === String(c.body?.DealerCode ?? ''));
    if (!d) return ok({ message: 'Dealer not found' }, 404);
    if (d.Mobile !== String(c.body?.Mobile ?? '')) return ok({ message: 'Mobile number is not registered to this dealer code' }, 400);
    if (d.pin) return ok({ message: 'Dealer account already exists' }, 400);
    return ok({ message: 'Dealer verified' });
  });

  r.put('/api/user/auth/registeruser', 'none', (c) => {
    const d = dealers(s).find((x) => x.Kunnr === String(c.body?.Dealercode ?? ''));
    const newPin = String(c.body?.newPin ?? '');
    if (!d) return ok({ message: 'Dealer not found' }, 404);
    if (d.pin) return ok({ message: 'Dealer account already exists' }, 400);
    if (!PIN.test(newPin)) return ok({ message: 'PIN must be six digits' }, 400);
    // The check is looked up for the mobile on the dealer's record, not for a number from the
    // body, so a code checked for another phone does not help.
    if (!takeVerified(s, String(d.Mobile))) return ok({ message: 'Verify the one-time code first' }, 403);
    d.pin = newPin;
    return ok(signInReply(s, d, 'newuser', { message: 'Account created' }), 201);
  });

  r.put('/api/user/auth/changepass', 'none', (c) => {
    const mobile = String(c.body?.Mobile ?? '');
    const newPin = String(c.body?.newPin ?? '');
    const mine = dealers(s).filter((x) => x.Mobile === mobile);
    if (mine.length === 0) return ok({ error: 'Mobile number is not registered' }, 404);
    // Tested before the code check is taken, so a malformed PIN does not cost the user a new code.
    if (!PIN.test(newPin)) return ok({ error: 'PIN must be six digits' }, 400);
    if (!takeVerified(s, mobile)) return ok({ error: 'Verify the one-time code first' }, 403);
    // When several dealers share the mobile, all of them get the new PIN.
    for (const d of mine) d.pin = newPin;
    return ok({ message: 'PIN reset successfully' }, 201);
  });

  r.post('/api/user/otp/sendOtp', 'basic', (c) => {
    const mobile = tenDigits(c.body?.phoneNumber);
    // tenDigits lets a bare number through, so the prefix is tested separately: "9876500001" is
    // refused and "+919876500001" accepted.
    if (!String(c.body?.phoneNumber ?? '').startsWith('+91') || !/^\d{10}$/.test(mobile)) {
      return ok({ status: 'fail', success: false, message: 'Invalid phone number' }, 400);
    }
    if (typeof c.body?.message !== 'string' || c.body.message === '') return ok({ status: 'fail', success: false, message: 'Message missing' }, 400);
    // A null smsFor becomes undefined, so a code sent without a purpose has none on record.
    s.issueCode(mobile, c.body?.smsFor ?? undefined);
    return ok({ status: 'success', success: true, message: 'OTP sent' });
  });

  r.post('/api/user/otp/verifyOtp', 'basic', (c) => {
    const mobile = tenDigits(c.body?.phoneNumber);
    const e = s.sms.get(mobile);
    const code = String(c.body?.otpValue ?? '');
    // A missing, expired or wrong code gets the same answer, with no error status, and the client
    // reads the failure from the body. The entry stays, so a mistyped code can be tried again
    // until it expires.
    if (!e || e.expires < s.now() || e.code !== code) return ok({ status: 'fail', success: false, message: 'Invalid or expired OTP' });
    s.sms.delete(mobile);
    // The ten minutes run from this check, not from when the code was sent.
    verified(s).set(mobile, { at: s.now(), purpose: e.purpose });
    return ok({ status: 'success', success: true, message: 'OTP verified' });
  });

  r.put('/api/user/Setting/changepin', 'bearer', (c) => {
    const newPin = String(c.body?.newPin ?? '');
    // Knowing the current PIN takes the place of a one-time code here.
    if (String(c.body?.pin ?? '') !== c.dealer.pin) return ok({ message: 'Current PIN is wrong' }, 400);
    if (!PIN.test(newPin)) return ok({ message: 'PIN must be six digits' }, 400);
    c.dealer.pin = newPin;
    return ok({ success: true, message: 'PIN changed successfully' });
  });

  // Bearer when the app sends one (after a sign-in), otherwise open.
  r.post('/api/user/auth/addDevice', 'none', (c) => {
    const auth = String(c.headers.authorization ?? '');
    let owner: string | undefined;
    if (auth) {
      // A header not in Bearer form is looked up as an empty token. Once a header is sent it must
      // name a known token, or the request is refused rather than treated as anonymous.
      owner = s.tokens.get(/^Bearer (.+)$/.exec(auth)?.[1] ?? '');
      if (!owner) return ok({ message: 'Unauthorized' }, 401);
    }
    if (c.body === null || typeof c.body !== 'object') return fail(400, 'Device record missing');
    // The list grows by one record per call; a device already listed is not replaced. Without a
    // token the dealer is null.
    s.get<JsonObj[]>('devices', []).push({ dealer: owner ?? null, ...c.body, at: new Date(s.now()).toISOString() });
    return ok({ success: true, message: 'Device added' });
  });

  // The list is chosen by the request's dealer, and a dealer with no entry in the fixture gets an
  // empty list.
  r.get('/api/user/primarydetails/getprimarydetails', 'bearer', (c) => ok({ primaryDetails: addressesOf(s, 'addresses_primary', c) }));
  r.get('/api/user/secondaryshipper/getsecondarydetails', 'bearer', (c) => ok({ secondaryDetails: addressesOf(s, 'addresses_shipper', c) }));

  r.post('/api/user/auth/getUserAmountData', 'bearer', (c) => {
    // foreignDealer hands back a finished reply when the code in the body is not acceptable, and
    // nothing when the request may go on.
    const refused = foreignDealer(c, c.body?.dealerCode);
    if (refused) return refused;
    const d = c.dealer;
    return ok({ success: true, data: { user: { Kunnr: d.Kunnr, Out30: d.Out30, Out45: d.Out45, Out60: d.Out60, OutAb90: d.OutAb90, OutTot: d.OutTot } } });
  });
}
