// Icons and a loading ring drawn as plain SVG and CSS, for the rows that long lists
// draw by the hundred (cart lines, product cards): each toolkit icon or spinner
// element is a component of its own, set up and styled for every row. The icons are
// the toolkit's own drawings, one em high in the text's colour, as its icon element.
import './plain_icons.css';

const BOX = '0 0 512 512';
const stroke = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round', strokeWidth: 32 } as const;

export function PlusIcon() {
  return (
    <svg className="plain-icon" viewBox={BOX} aria-hidden="true">
      <path d="M256 112v288M400 256H112" {...stroke} />
    </svg>
  );
}

export function MinusIcon() {
  return (
    <svg className="plain-icon" viewBox={BOX} aria-hidden="true">
      <path d="M400 256H112" {...stroke} />
    </svg>
  );
}

/** The filled alert circle. */
export function AlertCircleIcon({ label, testId }: { label?: string; testId?: string }) {
  return (
    <svg className="plain-icon plain-icon-danger" viewBox={BOX} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} data-testid={testId}>
      <path fill="currentColor" d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z" />
    </svg>
  );
}

/** A turning ring that fills its box, in the text's colour. */
export function LoadingRing() {
  return <span className="plain-ring" role="progressbar" aria-label="Loading" />;
}
