import type { ReactNode } from 'react';

/** A rounded card with a soft shadow on two sides. */
export function CustomCard({ child, children, color = 'var(--torvik-color-surface)' }: { child?: ReactNode; children?: ReactNode; color?: string }) {
  return (
    <div
      className="custom-card"
      style={{
        background: color,
        borderRadius: 10,
        boxShadow: '4px 4px 10px 0 rgba(0, 0, 0, 0.12), -4px -4px 10px 0 rgba(0, 0, 0, 0.12)',
      }}
    >
      {child ?? children}
    </div>
  );
}
