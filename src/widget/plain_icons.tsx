// Icons and a loading ring drawn as plain SVG and CSS, for the rows that long lists
// draw by the hundred (cart lines, cards, tiles): each toolkit icon or spinner element
// is a component of its own, with its own shadow tree, set up for every row. An icon is
// the toolkit's own drawing (the same `ionicons/icons` value), one em high in the
// text's colour, as its icon element draws it.
import { createElement, type ReactElement } from 'react';
import './plain_icons.css';

const SHAPES = /<(path|circle|rect|line|polyline|polygon|ellipse)\b([^>]*?)\/?>/g;
const ATTRS = /([a-zA-Z-]+)='([^']*)'/g;
const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** The shapes of an icon's drawing, read once per icon. */
const drawings = new Map<string, { viewBox: string; shapes: ReactElement[] }>();

function drawingOf(icon: string) {
  let d = drawings.get(icon);
  if (d) return d;
  const text = icon.replace(/^data:image\/svg\+xml;utf8,/, '');
  const svg = text.includes('%') ? decodeURIComponent(text) : text;
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const shapes = [...svg.matchAll(SHAPES)].map(([, tag, attrs], i) => {
    // The toolkit's icon styles: outlines by class, drawn in the text's colour.
    const props: Record<string, string | number> = { key: i, fill: 'currentColor', stroke: 'currentColor' };
    for (const [, name, value] of attrs.matchAll(ATTRS)) {
      if (name !== 'class') props[camel(name)] = value;
      else {
        if (value.includes('ionicon-fill-none')) props.fill = 'none';
        if (value.includes('ionicon-stroke-width')) props.strokeWidth = 32;
      }
    }
    return createElement(tag, props);
  });
  d = { viewBox, shapes };
  drawings.set(icon, d);
  return d;
}

export function PlainIcon({ icon, label, className, testId }: { icon: string; label?: string; className?: string; testId?: string }) {
  const { viewBox, shapes } = drawingOf(icon);
  return (
    <svg className={className ? `plain-icon ${className}` : 'plain-icon'} viewBox={viewBox} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} data-testid={testId}>
      {shapes}
    </svg>
  );
}

/** A turning ring that fills its box, in the text's colour. */
export function LoadingRing() {
  return <span className="plain-ring" role="progressbar" aria-label="Loading" />;
}
