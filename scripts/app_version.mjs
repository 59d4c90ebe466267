// The app's version name and build number, one pair for the web build and both phone
// projects: the version of package.json and its `config.appBuild`, unless
// VITE_APP_VERSION or VITE_APP_BUILD set them for one build.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @param {Record<string, string | undefined>} env @param {string} manifest */
export function appVersion(env = process.env, manifest = join(dirname(fileURLToPath(import.meta.url)), '..', 'package.json')) {
  const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
  const version = env.VITE_APP_VERSION?.trim() || String(pkg.version ?? '');
  const build = env.VITE_APP_BUILD?.trim() || String(pkg.config?.appBuild ?? '');
  if (!/^\d+(\.\d+){0,2}$/.test(version)) throw new Error(`The app's version "${version}" is not of the form 1.2.3`);
  // Android takes a whole number from 1 to 2100000000 as the build number.
  if (!/^[1-9]\d{0,9}$/.test(build) || Number(build) > 2_100_000_000) throw new Error(`The app's build number "${build}" is not a whole number from 1 to 2100000000`);
  return { version, build };
}

/** The phone projects' files with the version name and build number written in. */
export function stampNative(files, { version, build }) {
  return {
    gradle: files.gradle.replace(/^(\s*versionCode\s+)\S+$/m, `$1${build}`).replace(/^(\s*versionName\s+)\S+$/m, `$1"${version}"`),
    pbxproj: files.pbxproj.replace(/\bMARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`).replace(/\bCURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`),
  };
}
