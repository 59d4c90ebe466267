/*
 * Exercises the two letter routes over HTTP and the PDF builder directly. An HTTP test starts a
 * server with a dealer signed in and keeps it in the shared variable, from which the request
 * helper takes the address and which afterEach closes. The builder test needs no server, which is
 * why closing tolerates an undefined one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { tokenStore } from '../../src/services/storage';
import { letterPdf } from './claim_details';

let s: StandIn | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * X1 has the awardable status 07 but another dealer, so asking for its letter must give 404, not
 * 200. P1's status 01 fits neither letter.
 */
const claims = [
  { ClaimNo: 'A1', ClaimStatus: '07', dealer: '1000303', CustomerName: 'Ravi', AwardValue: '900.00', Discount: '30' },
  { ClaimNo: 'R1', ClaimStatus: '15', dealer: '1000303' },
  { ClaimNo: 'P1', ClaimStatus: '01', dealer: '1000303' },
  { ClaimNo: 'X1', ClaimStatus: '07', dealer: '1000101' },
];

async function call(path: string, init: RequestInit = {}): Promise<Response> {
  const token = await tokenStore.get();
  return fetch(`${s!.url}${path}`, { ...init, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } });
}

describe('claim letters', () => {
  it.each([
    ['awardLetter', 'A1', 200],
    ['rejectionLetter', 'R1', 200],
    ['awardLetter', 'R1', 400],
    ['rejectionLetter', 'A1', 400],
    ['awardLetter', 'P1', 400],
    ['awardLetter', 'X1', 404],
    ['awardLetter', '', 400],
  ])('%s of %j answers %i', async (route, claimNo, status) => {
    s = await standInSignedIn('1000303');
    s.store.set('claims', claims);
    const res = await call(`/api/user/claims/${route}`, { method: 'POST', body: JSON.stringify({ ClaimNo: claimNo }) });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    }
  });

  it('makes a PDF whose cross-reference table points at its objects', () => {
    const pdf = letterPdf('Award Letter', ['Claim number: A1 (test)']).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // The free entry 0 ends in f and is left out, so five offsets remain. Reading the PDF as
    // latin1 keeps one character per byte, which lets byte offsets serve as string indexes.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(pdf.slice(o, o + 8)).toBe(`${i + 1} 0 obj\n`));
    expect(pdf).toContain('(Claim number: A1 \\(test\\)) Tj');
  });

  it('refuses letters without a token', async () => {
    s = await standInSignedIn('1000303');
    const res = await fetch(`${s.url}/api/user/claims/awardLetter`, { method: 'POST', body: JSON.stringify({ ClaimNo: 'A1' }) });
    expect(res.status).toBe(401);
  });
});
