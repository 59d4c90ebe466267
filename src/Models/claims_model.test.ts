/*
 * Feeds claim JSON through the claim records and checks what comes out. The seeded claims are
 * wrapped as one successful reply, while the tables use tiny claims holding just the key under
 * test, which works because missing members are tolerated. A wrongly typed member makes a single
 * claim throw JsonTypeError, yet inside a reply it only costs that entry.
 */
import { describe, expect, it } from 'vitest';
import claimsFixture from '../../dev-backend/fixtures/claims.json';
import { Claims, ClaimsModel } from './claims_model';
import { JsonTypeError } from './json_record';

describe('claim records', () => {
  it('decodes the seeded claims of every status', () => {
    const m = ClaimsModel.fromJson({ status: 'success', results: claimsFixture.length, claims: claimsFixture });
    // Depends on the fixture's order: its first fifteen claims must carry "01" to "15" in turn
    // (index 8 gives "09"), so append new seeds after them.
    expect(m.claims?.map((c) => c.claimStatus).slice(0, 15)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1).padStart(2, '0')));
    const first = m.claims![0];
    expect(first.claimNo).toBe(claimsFixture[0].ClaimNo);
    expect(first.dealerRemarks).toBe('Sidewall cut after 3 months');
    expect(first.tyreToImageNvg?.[0].url).toMatch(/^\/uploads\//);
  });

  // Just the boolean true and the exact lower-case text "true" set the flag; other spellings read
  // as false instead of failing.
  it.each([
    ['no Grooves', {}, 'grooves', '3'],
    ['no ClaimNo', {}, 'claimNo', ''],
    ['EError false', { EError: false }, 'eError', 'false'],
    ['KmCovered number', { KmCovered: 24000 }, 'kmCovered', '24000'],
    ['ConfirmationFlag true', { ConfirmationFlag: true }, 'confirmationFlag', true],
    ['ConfirmationFlag "true"', { ConfirmationFlag: 'true' }, 'confirmationFlag', true],
    ['ConfirmationFlag "TRUE"', { ConfirmationFlag: 'TRUE' }, 'confirmationFlag', false],
    ['ConfirmationFlag "X"', { ConfirmationFlag: 'X' }, 'confirmationFlag', false],
    ['ConfirmationFlag missing', {}, 'confirmationFlag', false],
  ] as const)('%s', (_name, json, fieldName, value) => {
    expect((Claims.fromJson(json) as Record<string, unknown>)[fieldName]).toEqual(value);
  });

  it.each([
    ['AwardValue as a number', { AwardValue: 6450 }],
    ['ClaimNo as a number', { ClaimNo: 12 }],
    ['deleted as text', { deleted: 'false' }],
    ['TyreToImageNvg not a list', { TyreToImageNvg: {} }],
    ['a photograph with a numeric Url', { TyreToImageNvg: [{ Url: 5 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Claims.fromJson(json)).toThrow(JsonTypeError);
  });

  it('a reply without claims gives an empty list; a claim of the wrong type is left out; claims that are no list fail', () => {
    expect(ClaimsModel.fromJson({ status: 'success' }).claims).toEqual([]);
    // ClaimStatus 9 is a number where text is due, so that entry goes and CL2 stays.
    expect(ClaimsModel.fromJson({ claims: [{ ClaimStatus: 9 }, { ClaimNo: 'CL2' }] }).claims?.map((c) => c.claimNo)).toEqual(['CL2']);
    expect(() => ClaimsModel.fromJson({ claims: 'none' })).toThrow(JsonTypeError);
  });
});
