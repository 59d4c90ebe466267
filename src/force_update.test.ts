/*
 * Tests the forced-update check from its pure decision up to the whole run. The first group feeds
 * version policies and build numbers straight into the comparison, with no network. The second
 * stubs fetch and goes through the real request, storage and crash-reporting modules, whose state
 * outlives a test, so it has to be reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decideUpdate, fetchVersionPolicy, parseBuildNumber, runUpdateCheck, UpdateCheckError } from './force_update';
import { VersionModel } from './Models/version_model/version_model';
import { cloud } from './services/cloud_services';
import { prefs, tokenStore } from './services/storage';
import { storeDealer, stubFetch, useBackend } from './test_utils';

/**
 * Takes a loose record so that a test can leave fields out and still go through the same parsing
 * as a server reply.
 */
const policy = (version: Record<string, unknown>) => VersionModel.fromJson({ status: 'success', version });

describe('decideUpdate', () => {
  it.each([
    ['forced on Android, older build', { forceIOS: false, forceAndroid: true, latestBuildNumber: 40 }, 'android', '39', { needed: true, forced: true }],
    ['the same policy on iOS', { forceIOS: false, forceAndroid: true, latestBuildNumber: 40 }, 'ios', '39', { needed: true, forced: false }],
    ['forced on iOS', { forceIOS: true, forceAndroid: false, latestBuildNumber: 40 }, 'ios', '12', { needed: true, forced: true }],
    ['installed is the latest', { forceIOS: true, forceAndroid: true, latestBuildNumber: 40 }, 'android', '40', { needed: false, forced: true }],
    ['installed is newer', { forceIOS: false, forceAndroid: false, latestBuildNumber: 40 }, 'android', '41', { needed: false, forced: false }],
  ] as const)('%s', (_name, version, platform, build, decision) => {
    // The two flags are independent: build 40 against latest 40 gives needed false, as 40 < 40
    // fails, while forced stays true from the policy alone.
    expect(decideUpdate(policy(version), platform, build)).toEqual(decision);
  });

  it.each([
    ['no record', undefined],
    ['no version', VersionModel.fromJson({ status: 'success' })],
    ['no forceAndroid', policy({ forceIOS: false, latestBuildNumber: 40 })],
    ['no forceIOS', policy({ forceAndroid: false, latestBuildNumber: 40 })],
    ['no latestBuildNumber', policy({ forceIOS: false, forceAndroid: false })],
  ])('fails with %s', (_name, model) => {
    // Build "1" is valid, so the error can come only from the policy. A missing forceIOS fails
    // even on Android, because both flags are required whatever the platform.
    expect(() => decideUpdate(model, 'android', '1')).toThrow(UpdateCheckError);
  });

  it.each(['39a', '', ' 39', '3.9'])('fails with the installed build %j', (build) => {
    // Number.parseInt alone would read "39a" and " 39" as 39 and "3.9" as 3; the pattern tested
    // first is what rejects them.
    expect(() => parseBuildNumber(build)).toThrow(UpdateCheckError);
  });
});

describe('the check', () => {
  beforeEach(async () => {
    useBackend();
    await prefs.clear();
    await tokenStore.remove();
    // Empties the array in place, so code that already holds it sees the reset too.
    cloud.crashes.length = 0;
  });

  it('asks with the bearer token and reads the policy of any 2xx reply', async () => {
    await storeDealer();
    const calls = stubFetch({ status: 202, body: { status: 'success', version: { forceIOS: false, forceAndroid: false, latestBuildNumber: 3 } } });
    const m = await fetchVersionPolicy();
    expect(calls[0].url.pathname).toBe('/api/user/checkForUpdate');
    expect(calls[0].headers.authorization).toBe('Bearer test-token');
    expect(m?.version?.latestBuildNumber).toBe(3);
  });

  it('gives no record for a refused status', async () => {
    await storeDealer();
    stubFetch({ status: 500, body: { message: 'down' } });
    await expect(fetchVersionPolicy()).rejects.toMatchObject({ name: 'RefusedError', status: 500 });
  });

  it.each([
    ['before sign-in (nothing is sent)', false, { status: 200, body: {} }],
    ['with a reply without a complete policy', true, { status: 200, body: { status: 'success', version: { forceIOS: false } } }],
    ['with a refused status', true, { status: 503, body: {} }],
  ])('records a crash report and shows no dialog %s', async (_name, signedIn, answer) => {
    if (signedIn) await storeDealer();
    const calls = stubFetch(answer);
    await runUpdateCheck();
    // runUpdateCheck swallows its failures, so the await resolves in all three cases and the crash
    // list is where the failure shows.
    expect(cloud.crashes).toHaveLength(1);
    expect(document.querySelector('ion-alert')).toBeNull();
    if (!signedIn) expect(calls).toHaveLength(0);
  });
});
