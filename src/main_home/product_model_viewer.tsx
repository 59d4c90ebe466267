// One 3D model of a product, drawn by the `<model-viewer>` web component: the model at
// its address on a transparent background, turned and zoomed by the user, turning by
// itself, with the augmented-reality mode offered. This module (and the 3D engine it
// brings) is loaded only when a product's details are opened.

import './model_viewer_setup';
import '@google/model-viewer';
import { useEffect, useRef, type HTMLAttributes, type Ref } from 'react';

type ModelViewerAttributes = HTMLAttributes<HTMLElement> & {
  ref?: Ref<HTMLElement>;
  class?: string;
  src: string;
  alt: string;
  'camera-controls'?: string;
  'auto-rotate'?: string;
  ar?: boolean;
  'ar-modes'?: string;
  'touch-action'?: string;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'model-viewer': ModelViewerAttributes;
    }
  }
}

/**
 * `src` is an address already checked as the back end's or https. `onFailed` is told
 * when the model cannot be shown (the address fails, or what it holds is no model).
 */
export default function ProductModelViewer({ src, name, onFailed }: { src: string; name: string; onFailed: () => void }) {
  const viewer = useRef<HTMLElement>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    const el = viewer.current;
    if (!el) return;
    // Only a model that could not be loaded; a lost drawing context is the viewer's own to restore.
    const onError = (e: Event) => {
      if ((e as CustomEvent<{ type?: string }>).detail?.type === 'loadfailure') failed.current();
    };
    el.addEventListener('error', onError);
    return () => el.removeEventListener('error', onError);
  }, []);
  // A one-finger swipe across the model turns the carousel's page; a drag that starts
  // up or down turns the model, and two fingers zoom it.
  return (
    <model-viewer
      ref={viewer}
      class="details-model"
      data-testid="model-viewer"
      src={src}
      alt={`Tyre Model for ${name}`}
      camera-controls=""
      auto-rotate=""
      ar
      ar-modes="webxr scene-viewer quick-look"
      touch-action="pan-x"
    />
  );
}
