// Read by `<model-viewer>` when it is defined, so imported before it: the decoders of
// compressed models come from the app's own files (copied into the build by
// scripts/model_decoders.ts), never from a third-party server.

const decoders = `${import.meta.env.BASE_URL}decoders/`;
const scope = globalThis as typeof globalThis & { ModelViewerElement?: Record<string, string> };
scope.ModelViewerElement = {
  ...scope.ModelViewerElement,
  dracoDecoderLocation: `${decoders}draco/`,
  ktx2TranscoderLocation: `${decoders}basis/`,
};
