// npm run phones: builds the app and brings the Android and iOS projects (android/, ios/)
// up to date with the build, capacitor.config.json and the plugins (`cap sync`), and
// writes the app's version name and build number (scripts/app_version.mjs) into both.
// The Capacitor CLI needs Node 22; the project's own Node is 20, so on an older Node the
// script installs Node 22 from the npm registry (the node-<os>-<cpu> package) into
// .cache/node22 once and runs the CLI with it.
//   --no-build  sync the build that is in dist/
//   --check     then fail when the committed projects differ from what the sync made
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { ensureDeps } from './ensure_deps.mjs';
import { appVersion, stampNative } from './app_version.mjs';

const NODE_MAJOR = 22;
const NODE_DIR = '.cache/node22';
/** Where `cap copy` writes the configuration each project reads at run time. */
const BUILT_CONFIGS = ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'];
/** Where each project keeps its version name and build number. */
const GRADLE = 'android/app/build.gradle';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

process.chdir(resolve(dirname(fileURLToPath(import.meta.url)), '..'));

const major = (version) => Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);

function nodeVersion(bin) {
  try {
    return execFileSync(bin, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** The Node binary inside the registry package for this machine, or undefined when it is not installed. */
function installedNode(pkg) {
  const manifest = join(NODE_DIR, 'node_modules', pkg, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8'));
  const rel = typeof bin === 'string' ? bin : bin?.node;
  const path = rel && resolve(NODE_DIR, 'node_modules', pkg, rel);
  return path && major(nodeVersion(path)) === NODE_MAJOR ? path : undefined;
}

/** A Node that runs the Capacitor CLI: this one when it is new enough, else Node 22 from the npm registry. */
function cliNode() {
  if (major(process.version) >= NODE_MAJOR) return process.execPath;
  const os = process.platform === 'win32' ? 'win' : process.platform;
  const pkg = `node-${os}-${process.arch}`;
  const found = installedNode(pkg);
  if (found) return found;
  console.log(`The Capacitor CLI needs Node ${NODE_MAJOR} (this is ${process.version}): installing ${pkg}@${NODE_MAJOR} into ${NODE_DIR}…`);
  mkdirSync(NODE_DIR, { recursive: true });
  const manifest = join(NODE_DIR, 'package.json');
  if (!existsSync(manifest)) writeFileSync(manifest, '{ "private": true }\n');
  execSync(`npm install --prefix "${NODE_DIR}" --no-audit --no-fund --no-save ${pkg}@${NODE_MAJOR}`, { stdio: 'inherit' });
  const installed = installedNode(pkg);
  if (!installed) throw new Error(`${pkg}@${NODE_MAJOR} did not install a working Node ${NODE_MAJOR} into ${NODE_DIR}`);
  return installed;
}

/** Each project reads the repository's capacitor.config.json as it stands (the CLI adds only its plugin class list). */
function checkBuiltConfigs() {
  const own = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
  for (const file of BUILT_CONFIGS) {
    const built = JSON.parse(readFileSync(file, 'utf8'));
    delete built.packageClassList;
    if (!isDeepStrictEqual(built, own)) throw new Error(`${file} is not the repository's capacitor.config.json`);
  }
}

/** Both projects carry the version name and build number of the web build. */
function stampVersions() {
  const stamped = stampNative({ gradle: readFileSync(GRADLE, 'utf8'), pbxproj: readFileSync(PBXPROJ, 'utf8') }, appVersion());
  writeFileSync(GRADLE, stamped.gradle);
  writeFileSync(PBXPROJ, stamped.pbxproj);
}

/** Fails when the sync changed, added or removed a committed file of the projects. */
function checkCommitted() {
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
  if (changed.trim()) {
    console.error(`${changed}\nThe committed Android and iOS projects differ from what \`cap sync\` makes of the plugins and the configuration: run \`npm run phones\` and commit android/ and ios/.`);
    process.exit(1);
  }
  console.log('The committed Android and iOS projects are in step with the plugins.');
}

try {
  ensureDeps();
  if (!process.env.VITE_BACKEND_ORIGIN && !process.argv.includes('--check')) console.warn('VITE_BACKEND_ORIGIN is not set: this build talks to its own page, which a phone cannot reach (see the README, Android and iOS).');
  if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const node = cliNode();
  execFileSync(node, ['node_modules/@capacitor/cli/bin/capacitor', 'sync'], {
    stdio: 'inherit',
    // Whatever the CLI starts runs on the same Node.
    env: { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` },
  });
  checkBuiltConfigs();
  stampVersions();
  if (process.argv.includes('--check')) checkCommitted();
} catch (e) {
  if (e instanceof Error && !('status' in e)) console.error(e.message);
  process.exit(1);
}
