/*
 * Drives the form state against fakes of the lookups, the retailer service and the toast, with
 * each test building its own set. City replies and the add reply hang on promises whose resolvers
 * the fakes keep, so a test decides when, and in which order, they arrive. A test starts an action
 * without awaiting it, looks at the state in between, releases the reply and then checks the
 * lists, inputs, toasts and request bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../Models/json_record';
import { BadReplyError, RefusedError } from '../../services/failures';
import { RetailerFormTexts as T } from './retailer_form_rules';
import { RetailerFormState } from './retailer_form_state';

const STATES = [
  { state: 'Maharashtra', stateCode: '27' },
  { state: 'Delhi', stateCode: '07' },
];
/**
 * The keys are codes as requested, not as stored: '07' is asked for as '7', and a key of '07' here
 * would never be found.
 */
const CITIES: Record<string, string[]> = { '27': ['Pune', 'Mumbai'], '7': ['New Delhi', 'Dwarka'] };

/** Lookups whose city replies wait until released (in any order). */
function fakes(stored?: JsonObject) {
  // One resolver is kept per city code, so a second request for the same code replaces the first
  // one's resolver.
  const held = new Map<string, () => void>();
  const toasts: string[] = [];
  const lookups = {
    getStates: vi.fn(async () => STATES),
    getCities: vi.fn(async (code: string) => {
      await new Promise<void>((r) => held.set(code, r));
      // The refusal comes after the wait, so a failure too arrives only when the test releases it.
      if (code === '99') throw new RefusedError();
      return (CITIES[code] ?? []).map((city) => ({ city, stateCode: code }));
    }),
  };
  let release: (() => void) | undefined;
  const retailers = {
    addRetailer: vi.fn(async (_b: JsonObject): Promise<JsonObject> => {
      await new Promise<void>((r) => (release = r));
      return { message: 'Retailer added successfully' };
    }),
    editRetailer: vi.fn(async (_b: JsonObject): Promise<JsonObject> => ({ message: 'Retailer updated successfully' })),
    getRetailerDetails: vi.fn(async () => stored ?? {}),
  };
  const deps = { lookups, retailers, toast: (m: string) => toasts.push(m) };
  // The wrapper reads release when it is called; at this point no save has run and the variable is
  // still undefined.
  return { deps, lookups, retailers, toasts, answer: (code: string) => held.get(code)?.(), releaseSave: () => release?.() };
}

/**
 * A timer runs after the promise callbacks already queued, so the chain from a released reply
 * through chooseState has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RetailerFormState', () => {
  it('keeps a city list per block; only the latest reply of a block applies', async () => {
    const f = fakes();
    const s = new RetailerFormState('add', '', f.deps);
    await s.start();
    expect(s.stateNames).toEqual(['Maharashtra', 'Delhi']);
    s.text.pincode.text = '411001';
    s.text.address.text = '1, Road';

    // Awaiting here would hang, since the reply is held. Both calls reach getCities before their
    // first pause, which is why both codes are already recorded below.
    void s.chooseState(s.billing, 'Maharashtra');
    void s.chooseState(s.billing, 'Delhi');
    expect(f.lookups.getCities.mock.calls.map((c) => c[0])).toEqual(['27', '7']);
    expect([s.billing.loadingCities, s.text.pincode.text, s.text.address.text]).toEqual([true, '', '1, Road']);
    // The newer request is answered first; the reply for '27' then comes late and must not replace
    // the Delhi cities.
    f.answer('7');
    await settle();
    f.answer('27');
    await settle();
    expect([s.billing.cities, s.billing.loadingCities]).toEqual([['New Delhi', 'Dwarka'], false]);

    s.billing.chooseCity('Dwarka');
    void s.chooseState(s.shipping, 'Maharashtra');
    f.answer('27');
    await settle();
    expect([s.billing.city, s.billing.cities, s.shipping.cities]).toEqual(['Dwarka', ['New Delhi', 'Dwarka'], ['Pune', 'Mumbai']]);
  });

  it('a failed city lookup empties that list and says so', async () => {
    const f = fakes();
    const s = new RetailerFormState('add', '', f.deps);
    // The states are set directly instead of through start; '99' is the code the fake refuses.
    s.states = [{ state: 'Broken', stateCode: '99' }];
    void s.chooseState(s.billing, 'Broken');
    f.answer('99');
    await settle();
    expect([s.billing.cities, s.billing.loadingCities, f.toasts]).toEqual([[], false, ['Something went wrong!']]);
  });

  it('adding: the tax numbers first, then the fields; one request however often it is tapped', async () => {
    const f = fakes();
    const s = new RetailerFormState('add', '', f.deps);
    const validate = vi.fn(() => true);
    // With all three tax numbers empty, adding stops before the field checks, so validate is never
    // called.
    expect(await s.save(validate)).toBe(false);
    expect([f.toasts, validate.mock.calls.length]).toEqual([[T.taxIdRequired], 0]);

    s.text.aadharNumber.text = '400123456789';
    // When adding, failed field checks raise no toast from save itself, so the count stays at one.
    expect(await s.save(() => false)).toBe(false);
    expect(f.toasts).toHaveLength(1);

    // The saving flag is set before the first pause in save, so the second call returns false at
    // once while the first still waits for its release.
    const first = s.save(validate);
    const second = await s.save(validate);
    expect([second, s.saving, f.retailers.addRetailer.mock.calls.length]).toEqual([false, true, 1]);
    f.releaseSave();
    expect(await first).toBe(true);
    expect(f.toasts.at(-1)).toBe('Retailer added successfully');
    expect(f.retailers.addRetailer.mock.calls[0][0]).toMatchObject({ aadharNumber: '400123456789', shippingAddressSame: false });
  });

  it.each([
    ['the back end\'s error', new RefusedError('Retailer with this phone number already exists', 409), 'Retailer with this phone number already exists'],
    ['a body that is not JSON', new RefusedError(undefined, 502), 'Something went wrong!'],
    ['an unreadable reply', new BadReplyError(), 'Something went wrong!'],
  ])('a refusal with %s says so and keeps the input, the button usable again', async (_, error, text) => {
    const f = fakes();
    // The rejection replaces the held reply for this one call, so nothing has to be released.
    f.retailers.addRetailer.mockRejectedValueOnce(error);
    const s = new RetailerFormState('add', '', f.deps);
    s.text.GSTNumber.text = '27ABCDE1000F1Z5';
    s.text.firmName.text = 'Om';
    expect(await s.save(() => true)).toBe(false);
    expect([f.toasts, s.saving, s.text.firmName.text, s.text.GSTNumber.text]).toEqual([[text], false, 'Om', '27ABCDE1000F1Z5']);
  });

  it('editing: filled from the stored retailer, checks then tax numbers say "Enter all the required fields", the body names the retailer', async () => {
    const f = fakes({ _id: 'rt9', firmName: 'Om', panTan: 'ABCDE1234F', pincode: 411001, State: 'Maharashtra', city: 'Pune', shippingAddressSame: true, address: '1, Road' });
    const s = new RetailerFormState('edit', 'rt9', f.deps);
    await s.start();
    // Filling sets state and city directly, so no cities are requested. Going through chooseState
    // would clear the pincode just filled in.
    expect([s.text.firmName.text, s.text.pincode.text, s.billing.city, s.sameAddress, s.shipping.state, f.lookups.getCities.mock.calls.length]).toEqual(['Om', '411001', 'Pune', true, 'Maharashtra', 0]);
    // The first refusal comes from the field checks while the PAN is present, the second from the
    // missing tax numbers after the checks pass; both give the same toast.
    expect(await s.save(() => false)).toBe(false);
    s.text.panTan.text = '';
    expect(await s.save(() => true)).toBe(false);
    expect(f.toasts).toEqual([T.enterRequired, T.enterRequired]);
    s.text.panTan.text = 'ABCDE1234F';
    expect(await s.save(() => true)).toBe(true);
    expect(f.retailers.editRetailer.mock.calls[0][0]).toMatchObject({ retailerId: 'rt9', shippingAddressSame: true, pincode: '411001' });
  });

  it('a failed load of the stored retailer is a failure with a retry, not an empty form', async () => {
    const f = fakes({ _id: 'rt9', firmName: 'Om' });
    // Only the first load rejects, so the retry reaches the stored retailer and fills the inputs.
    f.retailers.getRetailerDetails.mockRejectedValueOnce(new RefusedError('Retailer not found', 404));
    const s = new RetailerFormState('edit', 'rt9', f.deps);
    await s.start();
    expect([s.page.failure?.message, s.page.value]).toEqual(['Retailer not found', undefined]);
    await s.page.retry();
    expect([s.page.value, s.text.firmName.text]).toEqual([true, 'Om']);
  });
});
