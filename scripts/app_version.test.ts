/*
 * Checks how the version name and build number are read and how they are written into the phone
 * projects. The first group runs appVersion on a temporary package.json with a hand-made
 * environment; the second reads the real Gradle and Xcode files and holds them against the
 * repository's own package.json. stampNative returns new text, so the tests leave those project
 * files as they are. Their paths are relative, so the tests must start from the repository root.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appVersion, stampNative } from './app_version.mjs';

function manifest(pkg: object): string {
  const file = join(mkdtempSync(join(tmpdir(), 'app-version-')), 'package.json');
  writeFileSync(file, JSON.stringify(pkg));
  return file;
}

describe('the version name and build number', () => {
  const pkg = manifest({ version: '2.3.4', config: { appBuild: '57' } });

  // In the blank row, ' ' trims to an empty string, which is falsy, so the `||` in appVersion
  // falls through to the package's value.
  it.each([
    ['from the package', {}, { version: '2.3.4', build: '57' }],
    ['set for one build', { VITE_APP_VERSION: '2.4.0', VITE_APP_BUILD: '58' }, { version: '2.4.0', build: '58' }],
    ['blank settings count as unset', { VITE_APP_VERSION: ' ', VITE_APP_BUILD: '' }, { version: '2.3.4', build: '57' }],
  ])('%s', (_, env, expected) => {
    expect(appVersion(env, pkg)).toEqual(expected);
  });

  // 2100000001 has ten digits and passes the pattern, so the numeric limit is what refuses it; '0'
  // already fails on its first digit.
  it.each([
    ['a build number that is no whole number', { VITE_APP_BUILD: '40a' }, /build number "40a"/],
    ['a build number of 0', { VITE_APP_BUILD: '0' }, /build number "0"/],
    ['a build number over the Android limit', { VITE_APP_BUILD: '2100000001' }, /build number/],
    ['a version of four parts', { VITE_APP_VERSION: '1.2.3.4' }, /version "1.2.3.4"/],
    ['a version with a suffix', { VITE_APP_VERSION: '1.2.3-beta' }, /version "1.2.3-beta"/],
  ])('refuses %s', (_, env, message) => {
    expect(() => appVersion(env, pkg)).toThrow(message);
  });
});

describe('the phone projects', () => {
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  const pbxproj = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');

  it('carry the numbers the web build reports', () => {
    // The empty environment keeps a VITE_APP_VERSION set for one build from being compared with
    // the numbers in the project files.
    const { version, build } = appVersion({});
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${build}$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*versionName "${version.replace(/\./g, '\\.')}"$`, 'm'));
    // The Debug and the Release configuration.
    expect(pbxproj.match(/MARKETING_VERSION = [^;]*;/g)).toEqual([`MARKETING_VERSION = ${version};`, `MARKETING_VERSION = ${version};`]);
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual([`CURRENT_PROJECT_VERSION = ${build};`, `CURRENT_PROJECT_VERSION = ${build};`]);
  });

  it('take a new release number in every place and change nothing else', () => {
    const stamped = stampNative({ gradle, pbxproj }, { version: '1.2.0', build: '41' });
    // Compares by line index, so an inserted or removed line would shift the rest and show up as
    // many changes. A stamped value equal to the one already in the file would be missing from the
    // result.
    const changed = (a: string, b: string) => a.split('\n').filter((line, i) => line !== b.split('\n')[i]);
    expect(changed(stamped.gradle, gradle).map((l) => l.trim())).toEqual(['versionCode 41', 'versionName "1.2.0"']);
    expect(changed(stamped.pbxproj, pbxproj).map((l) => l.trim())).toEqual(['CURRENT_PROJECT_VERSION = 41;', 'MARKETING_VERSION = 1.2.0;', 'CURRENT_PROJECT_VERSION = 41;', 'MARKETING_VERSION = 1.2.0;']);
  });
});
