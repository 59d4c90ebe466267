// Build plugin: Capacitor's core module registers three plugins of its own as it loads
// (cookies, HTTP, system bars), each with its browser implementation, and unlike its
// web view's it does not mark those registrations free of side effects, so all their
// browser code would ship in the first script. The app uses neither cookies nor system
// bars, and the native HTTP plugin only on phones (services/http_client.ts: in the
// browser its requests go through `fetch`), where the native side answers. The build
// marks the three registrations pure, so that the unused ones go, and registers HTTP
// without its browser implementation. A core module whose registrations no longer read
// this way stops the build.

import type { Plugin } from 'vite';

const CORE = /[\\/]node_modules[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;
const REGISTERED = ['CapacitorCookies', 'SystemBars'];
const HTTP = /= registerPlugin\('CapacitorHttp', \{\s*web: \(\) => new CapacitorHttpPluginWeb\(\),?\s*\}\);/g;

/** The core module's code with its own plugins' registrations marked pure (HTTP without its browser code); null for other modules. */
export function corePluginsPure(code: string, id: string): string | null {
  if (!CORE.test(id)) return null;
  const changed = (what: string) => new Error(`Capacitor's core module (${id}) no longer registers ${what} as expected: see scripts/core_plugins.ts`);
  let out = code;
  for (const name of REGISTERED) {
    const registration = `= registerPlugin('${name}', {`;
    const at = out.indexOf(registration);
    if (at < 0 || out.indexOf(registration, at + 1) >= 0) throw changed(name);
    out = out.replace(registration, `= /*#__PURE__*/ registerPlugin('${name}', {`);
  }
  if ((out.match(HTTP) ?? []).length !== 1) throw changed('CapacitorHttp');
  return out.replace(HTTP, "= /*#__PURE__*/ registerPlugin('CapacitorHttp');");
}

export function corePlugins(): Plugin {
  return {
    name: 'torvik:core-plugins',
    apply: 'build',
    transform(code, id) {
      const out = corePluginsPure(code, id);
      return out === null ? null : { code: out, map: null };
    },
  };
}
