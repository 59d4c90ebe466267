// An image from the network, drawn to cover its box, with a loading ring and an
// error icon (plain SVG and CSS: list rows draw many). Addresses loaded once are
// remembered: they show at once next time (the bytes come from the browser's cache).

import { useState } from 'react';
import { alertCircle } from 'ionicons/icons';
import { LoadingRing, PlainIcon } from './plain_icons';

const loaded = new Set<string>();

type Phase = 'loading' | 'done' | 'failed';

/** Tracks the loading of one address; a new address starts again. */
export function useImageLoad(url: string): [Phase, () => void, () => void] {
  const [phases, setPhases] = useState<Record<string, Phase>>({});
  const phase = phases[url] ?? (loaded.has(url) ? 'done' : 'loading');
  const onLoad = () => {
    loaded.add(url);
    setPhases((p) => ({ ...p, [url]: 'done' }));
  };
  const onError = () => setPhases((p) => ({ ...p, [url]: 'failed' }));
  return [phase, onLoad, onError];
}

export function NetworkImageWidget({ width, height, url }: { width?: number; height?: number; url: string }) {
  const [phase, onLoad, onError] = useImageLoad(url);
  if (phase === 'failed') {
    return (
      <span style={{ fontSize: 'var(--torvik-font-size-headline)', display: 'inline-flex' }}>
        <PlainIcon icon={alertCircle} className="plain-icon-danger" label="Image could not be loaded" testId="network-image-error" />
      </span>
    );
  }
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: width ?? (phase === 'loading' ? 36 : undefined), height: height ?? (phase === 'loading' ? 36 : undefined) }}>
      {phase === 'loading' && (
        <span data-testid="network-image-loading" style={{ position: 'absolute', inset: 8, color: 'var(--torvik-color-loading-ring)' }}>
          <LoadingRing />
        </span>
      )}
      <img
        src={url}
        alt=""
        onLoad={onLoad}
        onError={onError}
        style={{ width, height, objectFit: 'cover', display: 'block', visibility: phase === 'loading' ? 'hidden' : 'visible', position: phase === 'loading' ? 'absolute' : undefined }}
      />
    </span>
  );
}
