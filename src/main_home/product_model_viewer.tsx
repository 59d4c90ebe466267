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
 * when the model cannot be shown (the address fails, or what it holds is no model),
 * `onDrawn` once the model is loaded and shown.
 */
export default function ProductModelViewer({ src, name, onFailed, onDrawn }: { src: string; name: string; onFailed: () => void; onDrawn: () => void }) {
  const viewer = useRef<HTMLElement>(null);
  const told = useRef({ onFailed, onDrawn });
  told.current = { onFailed, onDrawn };
  useEffect(() => {
    const el = viewer.current;
    if (!el) return;
    // Only a model that could not be loaded; a lost drawing context is the viewer's own to restore.
    const onError = (e: Event) => {
      if ((e as CustomEvent<{ type?: string }>).detail?.type === 'loadfailure') told.current.onFailed();
    };
    const onLoad = () => told.current.onDrawn();
    el.addEventListener('error', onError);
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('error', onError);
      el.removeEventListener('load', onLoad);
    };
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
