/*
 * Pins how thrown values are sorted into failure kinds and worded for the dealer. The first table
 * runs each value through failureOf and failureText; the second puts similar values to
 * isPlatformOffline, which also reads message texts. The same SERVICE_NOT_AVAILABLE error is
 * therefore unexpected in the first table and offline in the second.
 */
import { describe, expect, it } from 'vitest';
import { BadReplyError, GENERIC_FAILURE, NO_INTERNET, OfflineError, RefusedError, failureOf, failureText, isPlatformOffline } from './failures';

/**
 * Sets the name on a plain Error, so these rows reach the offline kind through the name check
 * alone, without a DOMException.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('what went wrong', () => {
  it.each<[string, unknown, string, string]>([
    ['a failed transport', new OfflineError(new TypeError('Failed to fetch')), 'offline', NO_INTERNET],
    ['a request that ran out of time', named('TimeoutError', 'signal timed out'), 'offline', NO_INTERNET],
    ['an aborted request', named('AbortError'), 'offline', NO_INTERNET],
    ['a refusal with its own text', new RefusedError('Dealer blocked', 403), 'refused', 'Dealer blocked'],
    ['a refusal without text', new RefusedError('  ', 500), 'refused', GENERIC_FAILURE],
    ['a reply that is not a record', new BadReplyError(), 'unreadable', GENERIC_FAILURE],
    ['a reply that is not JSON', new SyntaxError('Unexpected token <'), 'unreadable', GENERIC_FAILURE],
    // Faults of our own whose words happen to sound like a network: never "No Internet".
    ['a TypeError about a network field', new TypeError("Cannot read properties of undefined (reading 'network')"), 'unexpected', GENERIC_FAILURE],
    ['a RangeError about a timeout', new RangeError('Invalid timeout value: -1'), 'unexpected', GENERIC_FAILURE],
    ['an Error about a socket', new Error('socket list is empty'), 'unexpected', GENERIC_FAILURE],
    ['an Error saying offline', new Error('offline cache missing'), 'unexpected', GENERIC_FAILURE],
    ["the push service's own words", new Error('java.io.IOException: SERVICE_NOT_AVAILABLE'), 'unexpected', GENERIC_FAILURE],
    ['a thrown text', 'network down', 'unexpected', GENERIC_FAILURE],
    ['nothing at all', undefined, 'unexpected', GENERIC_FAILURE],
  ])('%s', (_, e, kind, text) => {
    // The cause must be the thrown value itself, even when it is a bare string or undefined.
    expect(failureOf(e)).toMatchObject({ kind, message: text, cause: e });
    expect(failureText(e)).toBe(text);
  });

  it('a screen words a kind its own way, the others keep theirs', () => {
    expect(failureText(new OfflineError(), { offline: 'Check your connection' })).toBe('Check your connection');
    // An override counts only for its own kind: this error is unreadable, so the offline wording
    // is passed over and its own message stays.
    expect(failureText(new BadReplyError(), { offline: 'Check your connection' })).toBe(GENERIC_FAILURE);
  });
});

describe("the phone's own services saying there is no network", () => {
  // Programming errors are ruled out before the pattern is tried, so the TypeError row is false
  // although its text contains "network". A thrown string is false because only Error objects have
  // their words read.
  it.each<[string, unknown, boolean]>([
    ['SERVICE_NOT_AVAILABLE', new Error('java.io.IOException: SERVICE_NOT_AVAILABLE'), true],
    ['an unresolved host', new Error('Unable to resolve host "fcm.googleapis.com"'), true],
    ['a socket timeout', new Error('SocketTimeoutException'), true],
    ['timed out', new Error('The request timed out.'), true],
    ['offline', new Error('The Internet connection appears to be offline.'), true],
    ['a failed transport', new OfflineError(), true],
    ['another failure of the service', new Error('MISSING_INSTANCEID_SERVICE'), false],
    ['a TypeError mentioning the network', new TypeError("Cannot read properties of null (reading 'network')"), false],
    ['a ReferenceError mentioning a socket', new ReferenceError('socket is not defined'), false],
    ['a thrown text', 'network', false],
  ])('%s: %s', (_, e, offline) => {
    expect(isPlatformOffline(e)).toBe(offline);
  });
});
