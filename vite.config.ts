/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconModules } from './scripts/icon_modules.ts';
import { deferredElements } from './scripts/deferred_elements.ts';
import { stylesAfterSplash } from './scripts/styles_after_splash.ts';
import { modelDecoders } from './scripts/model_decoders.ts';
import { contentSizing } from './scripts/content_sizing.ts';
import { corePlugins } from './scripts/core_plugins.ts';
import { appVersion } from './scripts/app_version.mjs';
import { stagedOutput } from './scripts/staged_output.ts';

// The version name and build number the browser reports are those the phone projects carry.
const version = appVersion();
process.env.VITE_APP_VERSION = version.version;
process.env.VITE_APP_BUILD = version.build;

export default defineConfig({
  plugins: [react(), iconModules(), deferredElements(), contentSizing(), corePlugins(), stylesAfterSplash(), modelDecoders(), stagedOutput()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The manifest names each chunk's static imports: the first-script budget of
    // `npm test` (scripts/first_script_budget.ts) reads it.
    manifest: true,
    chunkSizeWarningLimit: 1600,
    // Pictures stay files of their own, fetched when a screen shows them, not inlined in the first script.
    assetsInlineLimit: 0,
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // `@ionic/react` imports every toolkit component statically. The component
        // modules are free of side effects, but they say so only in a nested
        // package.json (`@ionic/core/components/package.json`) that the bundler does
        // not read, so without this rule the code of every component, used or not,
        // would stay in the first script. Components register themselves when drawn.
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Component tests that render whole screens can take seconds on a loaded machine.
    testTimeout: 20_000,
    // The toolkit's React wrappers hand `onIon…` props to their elements only in the
    // browser build of `@lit/react`; its Node build (made for server rendering) drops
    // them, so the tests take the browser build, as the app does.
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) }],
  },
});
