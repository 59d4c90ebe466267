// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { corePluginsPure } from './core_plugins';

const CORE = join(process.cwd(), 'node_modules/@capacitor/core/dist/index.js');
/**
 * Reads the installed package, so an update that changes the registrations fails here as well as
 * in the build.
 */
const code = readFileSync(CORE, 'utf8');

describe("Capacitor core's own plugins", () => {
  it('marks their registrations pure and registers HTTP without its browser code; other modules are left alone', () => {
    const out = corePluginsPure(code, CORE)!;
    expect(out).toContain("CapacitorCookies = /*#__PURE__*/ registerPlugin('CapacitorCookies', {");
    expect(out).toContain("SystemBars = /*#__PURE__*/ registerPlugin('SystemBars', {");
    expect(out).toContain("CapacitorHttp = /*#__PURE__*/ registerPlugin('CapacitorHttp');");
    // Rules out the call that creates the browser implementation; the replacement leaves the class
    // itself in the module's text.
    expect(out).not.toContain('new CapacitorHttpPluginWeb()');
    // Nothing else changes: the web view's registration was pure already.
    expect(out.replace(/\/\*#__PURE__\*\/ /g, '').replace("registerPlugin('CapacitorHttp');", '')).toBe(
      code.replace(/\/\*#__PURE__\*\/ /g, '').replace(/registerPlugin\('CapacitorHttp', \{\s*web: \(\) => new CapacitorHttpPluginWeb\(\),?\s*\}\);/, ''),
    );
    // The same code under another package's path gives null, so the path decides and not the
    // content.
    expect(corePluginsPure(code, '/app/node_modules/@capacitor/preferences/dist/esm/index.js')).toBeNull();
  });

  // The renamed registration is not found by its exact text. In the second row cookies and system
  // bars still pass, and the HTTP pattern then matches 0 times instead of once.
  it.each([
    ['a registration is gone', code.replace("registerPlugin('SystemBars', {", "registerPlugin('Bars', {")],
    ['HTTP is registered another way', code.replace('web: () => new CapacitorHttpPluginWeb(),', 'web: () => import("./http-web"),')],
  ])('stops the build when %s', (_name, changed) => {
    // Makes sure the replacement took effect, since the installed code unchanged would not throw.
    expect(changed).not.toBe(code);
    expect(() => corePluginsPure(changed, CORE)).toThrow('no longer registers');
  });
});
