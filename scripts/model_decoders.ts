// Build plugin: the decoders that the 3D model viewer loads for compressed models
// (Draco meshes, KTX2 textures) are copied from the 3D engine's package into the
// build under decoders/, and served there by the development server, so the viewer
// never runs code fetched from another server (src/main_home/model_viewer_setup.ts).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** Served path under decoders/ → file of the engine's package. */
export const MODEL_DECODERS: Record<string, string> = {
  'draco/draco_wasm_wrapper.js': 'examples/jsm/libs/draco/draco_wasm_wrapper.js',
  'draco/draco_decoder.wasm': 'examples/jsm/libs/draco/draco_decoder.wasm',
  'draco/draco_decoder.js': 'examples/jsm/libs/draco/draco_decoder.js',
  'basis/basis_transcoder.js': 'examples/jsm/libs/basis/basis_transcoder.js',
  'basis/basis_transcoder.wasm': 'examples/jsm/libs/basis/basis_transcoder.wasm',
};

/** The engine's package folder (its package.json is not among its exports). */
const engineRoot = (): string => join(process.cwd(), 'node_modules', 'three');

export function modelDecoders(): Plugin {
  return {
    name: 'torvik:model-decoders',
    generateBundle() {
      const root = engineRoot();
      for (const [to, from] of Object.entries(MODEL_DECODERS)) this.emitFile({ type: 'asset', fileName: `decoders/${to}`, source: readFileSync(join(root, from)) });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0].replace(/^\/decoders\//, '');
        const from = Object.hasOwn(MODEL_DECODERS, path) ? MODEL_DECODERS[path] : undefined;
        if (!req.url?.startsWith('/decoders/') || !from) return next();
        res.setHeader('content-type', path.endsWith('.wasm') ? 'application/wasm' : 'text/javascript');
        res.end(readFileSync(join(engineRoot(), from)));
      });
    },
  };
}
