// The fields of a tyre item under its photographs: size and pattern (from photo 1),
// stencil number (from photo 3), and the tread-depth readings, whose field opens the
// reading dialogs. The messages show under the fields once the form is checked.

export interface TyreFieldErrors {
  size?: string;
  pattern?: string;
  nsd?: string;
}

function Field({ id, label, error, children, onClick }: { id: string; label: string; error?: string; children: React.ReactNode; onClick?: () => void }) {
  return (
    <>
      <label className="claim-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="claim-field" onClick={onClick}>
        {children}
        {error && <div className="claim-field-error">{error}</div>}
      </div>
    </>
  );
}

export function TyreFields({
  idPrefix = '',
  size,
  pattern,
  stencil,
  nsdText,
  nsdEnabled = true,
  errors,
  onTapNsd,
  inactive = false,
}: {
  /** Keeps the ids apart when two of these forms are on the page. */
  idPrefix?: string;
  size: string;
  pattern: string;
  stencil: string;
  nsdText: string;
  nsdEnabled?: boolean;
  errors: TyreFieldErrors;
  onTapNsd: () => void;
  /** While the form is being checked nothing in it takes a tap. */
  inactive?: boolean;
}) {
  const id = (name: string) => `${idPrefix}${name}`;
  const nsdLive = nsdEnabled && !inactive;
  return (
    <>
      <Field id={id('tyre-size')} label="Tyre size" error={errors.size}>
        <input id={id('tyre-size')} data-testid="tyre-size" readOnly disabled placeholder="Tyre size will appear here" value={size} />
      </Field>
      <Field id={id('pattern-name')} label="Pattern name" error={errors.pattern}>
        <input id={id('pattern-name')} data-testid="pattern-name" readOnly disabled placeholder="Tyre pattern will appear here" value={pattern} />
      </Field>
      <Field id={id('stencil-number')} label="Stencil number">
        <input id={id('stencil-number')} data-testid="stencil-number" disabled maxLength={11} placeholder="Stencil number will appear here" value={stencil} />
      </Field>
      <Field id={id('nsd-field')} label="NSD Reading" error={errors.nsd} onClick={inactive ? undefined : onTapNsd}>
        <input id={id('nsd-field')} data-testid="nsd-field" readOnly disabled={!nsdLive} value={nsdText} style={{ pointerEvents: nsdLive ? 'auto' : 'none' }} />
      </Field>
    </>
  );
}
