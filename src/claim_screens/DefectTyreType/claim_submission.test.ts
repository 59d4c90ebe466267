/*
 * Follows a claim holding a tube and a tyre through sending, settling and a second submit. Each
 * part is its own request, so one can be created while the other fails; settling then takes the
 * created part out of both the claim and its stored draft, so a retry cannot create it twice. A
 * fake back end records which parts were sent and passes its canned answers through the real reply
 * reader. Stored preferences are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../Models/json_record';
import { CreateClaimProvider } from '../../providers/create_claim_provider';
import tubeItem from '../../providers/fixtures/tube_item.json';
import tyreItem from '../../providers/fixtures/tyre_item.json';
import { readClaimReply } from '../../services/claims_api';
import { failureText, OfflineError, RefusedError } from '../../services/failures';
import { prefs } from '../../services/storage';
import { readStoredDrafts } from '../claim_drafts';
import { DRAFTS_KEY } from '../draft_action';
import { draftWithoutParts, partialNotice, partsToSend, sendClaimParts, settleSubmission, type ClaimPart } from './claim_submission';

/**
 * Serves both as the claim's id and as its key among the stored drafts; settling finds the draft
 * through it.
 */
const DRAFT_ID = '2024-03-01 09:05:07.120';
const created = (no: string) => ({ status: 'success', data: { EError: false, EMessage: `Claim ${no} created successfully` } });
const refused = { status: 'fail', data: { EError: true, EMessage: 'Duplicate claim' } };
const offline = new OfflineError();

function claimWithBoth(): CreateClaimProvider {
  const c = new CreateClaimProvider();
  Object.assign(c, { customerMobile: '9822011111', customerName: 'Asha Rao', selectedVehicle: { type: 'SCV', category: 'SCV' }, manufacturer: 'Tata', model: 'Ace', vehicleRegNum: 'MH12AB1234' });
  // The fixtures are spread into new objects, so replacing a field of an item does not alter the
  // fixture shared by the other tests.
  c.tubeClaims = [{ ...tubeItem } as JsonObject];
  c.tyreClaims = [{ ...tyreItem } as JsonObject];
  c.id = DRAFT_ID;
  return c;
}

/** A back end that answers each part from the table, read as the claims service reads it; an Error is a request without a reply. */
function backEnd(answers: Partial<Record<ClaimPart, unknown>>) {
  const sent: ClaimPart[] = [];
  const send = async (body: JsonObject) => {
    // A request carries one part, so a non-empty Tube list marks the tube's request and anything
    // else is the tyre's.
    const part: ClaimPart = (body.Tube as unknown[]).length > 0 ? 'Tube' : 'Tyre';
    // Recorded before the answer is looked up, so a request that gets no reply still counts as
    // sent.
    sent.push(part);
    const a = answers[part];
    if (a instanceof Error) throw a;
    return readClaimReply(a);
  };
  return { sent, send };
}

const describeFailure = () => 'No Internet';

beforeEach(async () => {
  await prefs.clear();
});

describe('submitting a claim of a tube and a tyre', () => {
  // `sentAgain` is what a retry must send: the parts not yet created. The draft goes only when
  // that list is empty.
  it.each([
    { name: 'both accepted', answers: { Tube: created('CL1'), Tyre: created('CL2') }, createdParts: ['Tube', 'Tyre'], sentAgain: [], draftStays: false },
    { name: 'tube accepted, tyre refused', answers: { Tube: created('CL1'), Tyre: refused }, createdParts: ['Tube'], sentAgain: ['Tyre'], draftStays: true },
    { name: 'both refused', answers: { Tube: refused, Tyre: refused }, createdParts: [], sentAgain: ['Tube', 'Tyre'], draftStays: true },
    { name: 'no reply', answers: { Tube: offline, Tyre: offline }, createdParts: [], sentAgain: ['Tube', 'Tyre'], draftStays: true },
  ])('$name', async ({ answers, createdParts, sentAgain, draftStays }) => {
    // The unrelated draft 'other' shows that settling touches just the claim's own entry.
    await prefs.set(DRAFTS_KEY, JSON.stringify({ [DRAFT_ID]: claimWithBoth().toJson(), other: { id: 'other' } }));
    const claim = claimWithBoth();
    const first = backEnd(answers);
    const outcomes = await sendClaimParts(claim, 'worn out', first.send, describeFailure);
    expect(first.sent).toEqual(['Tube', 'Tyre']);
    // Settling must come between the two sends, because the retry below uses the same claim object
    // and relies on the created parts being gone from it.
    const verdict = await settleSubmission(claim, outcomes);
    expect(verdict.created).toEqual(createdParts);

    // What a second tap of Submit sends.
    const retry = backEnd({ Tube: created('CL3'), Tyre: created('CL4') });
    // After both parts were accepted the claim has nothing left, so this sends no request at all.
    await sendClaimParts(claim, 'worn out', retry.send, describeFailure);
    expect(retry.sent).toEqual(sentAgain);

    const drafts = (await readStoredDrafts())!;
    expect(DRAFT_ID in drafts).toBe(draftStays);
    expect(drafts.other).toEqual({ id: 'other' });
    // A draft that stays no longer holds the parts that were created.
    if (draftStays) expect(partsToSend({ tubeClaims: drafts[DRAFT_ID].tubeClaims as JsonObject[], tyreClaims: drafts[DRAFT_ID].tyreClaims as JsonObject[] })).toEqual(sentAgain);
  });

  it('reads each reply as the dealer should see it, and a request without a reply as unsent', async () => {
    const claim = claimWithBoth();
    // A 'success' status does not outweigh `EError`: the tube counts as not created, and its empty
    // message is replaced by a standard text. The tyre's request throws, so its message comes from
    // `describeFailure` and it is marked unsent.
    const { send } = backEnd({ Tube: { status: 'success', data: { EError: true, EMessage: '' } }, Tyre: offline });
    expect(await sendClaimParts(claim, '', send, describeFailure)).toEqual([
      { part: 'Tube', created: false, message: "Claim couldn't be created" },
      { part: 'Tyre', created: false, message: 'No Internet', unsent: true },
    ]);
    // A reply without a status is not taken as created either, and gets the general failure text.
    const noStatus = backEnd({ Tube: { data: {} }, Tyre: created('CL9') });
    expect((await sendClaimParts(claim, '', noStatus.send, describeFailure))[0].message).toBe('Something went wrong, Please try again later');
    // A refused status is an answer: its text is told, and the part was not left unsent.
    const refusedStatus = backEnd({ Tube: new RefusedError('Bad stencil', 400), Tyre: created('CL9') });
    expect((await sendClaimParts(claim, '', refusedStatus.send, failureText))[0]).toEqual({ part: 'Tube', created: false, message: 'Bad stencil' });
  });

  it('a claim that was never saved as a draft writes no draft', async () => {
    const claim = claimWithBoth();
    // Without an id there is no stored draft to update, so even a half-created claim must leave
    // the store untouched: the key stays null rather than holding an empty set.
    claim.id = undefined;
    const { send } = backEnd({ Tube: created('CL1'), Tyre: refused });
    await settleSubmission(claim, await sendClaimParts(claim, '', send, describeFailure));
    expect(await prefs.get(DRAFTS_KEY)).toBeNull();
  });

  // The notice has three parts in order: what was created, what failed and why, and what the next
  // submit will send.
  it('tells which part failed and what a retry sends', () => {
    expect(
      partialNotice([
        { part: 'Tube', created: true, message: 'Claim CL1 created successfully' },
        { part: 'Tyre', created: false, message: 'Duplicate claim' },
      ]),
    ).toEqual(['The tube claim was created: Claim CL1 created successfully', 'The tyre claim failed: Duplicate claim', 'Submit again to send the tyre claim only.']);
  });

  it("drops a created part's open item from a stored draft", () => {
    const draft = { tubeClaims: [tubeItem], tyreClaims: [tyreItem], currentClaim: tubeItem } as unknown as JsonObject;
    // The open item is the tube, so it goes when the tube was created but stays when only the tyre
    // was; otherwise reopening the draft could bring a created tube back.
    expect(draftWithoutParts(draft, ['Tube'])).toEqual({ tubeClaims: [], tyreClaims: [tyreItem] });
    expect(draftWithoutParts(draft, ['Tyre'])).toEqual({ tubeClaims: [tubeItem], tyreClaims: [], currentClaim: tubeItem });
  });
});
