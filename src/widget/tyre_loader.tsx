// The spinning tyre shown in place of content that is still loading: one turn of
// 10 radians every 15 seconds, then it starts again from upright.

// Drawn by the first screens: its picture by its own import, not through the asset table.
import loader from '../assets/loader.png';

/** `inline`: a loader under a list that pages on (a further page coming), not one in place of the whole area. */
export function TyreLoader({ label, inline = false }: { label?: string; inline?: boolean } = {}) {
  return (
    <div className={inline ? 'tyre-loader tyre-loader-inline' : 'tyre-loader'} data-testid="tyre-loader" role="progressbar" aria-label={label ?? 'Loading'}>
      <img className="tyre-loader-image" src={loader} alt="" width={50} height={50} />
      {label !== undefined && <div className="tyre-loader-label">{label}</div>}
    </div>
  );
}
