// Outlined button face and the pill button.

import { IonRippleEffect } from '@ionic/react';
import { useAction } from './action';
import { AppTheme, textStyle } from '../constants/app_theme';

export interface OutlinedBorderButtonProps {
  /**
   * Left out, the face takes the height of its text plus 5px padding and a 1px border above and
   * below. Given, border-box counts those in, so 40 leaves 28px for the text.
   */
  height?: number;
  text: string;
  borderColor: string;
}

/** Outlined face (no tap handling of its own); as high as its text unless a height is given. */
export function OutlinedBorderButton({ height, text, borderColor }: OutlinedBorderButtonProps) {
  return (
    <div
      className="outlined-border-button"
      style={{
        height,
        border: `1px solid ${borderColor}`,
        borderRadius: 7,
        padding: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...textStyle('bodyMedium', { fontSize: 12, fontWeight: 800, color: AppTheme.lightTheme.primaryColor }), textAlign: 'center' }}>{text}</span>
    </div>
  );
}

export interface PillButtonProps {
  height: number;
  /**
   * A number is taken as pixels; a string goes to CSS as written, so '100%' fills the parent.
   */
  width: number | string;
  text: string;
  borderColor: string;
  fillColor: string;
  /**
   * Without it the button still draws and ripples, but shows the default cursor and a click does
   * nothing more.
   */
  onTap?: () => unknown;
  /**
   * CSS shrinks radii that do not fit, so the default 50 on a pill 120px wide and 40px high gives
   * half-round ends of 20px.
   */
  radius?: number;
  fontSize?: number;
  testId?: string;
}

/** A filled, rounded button that runs its own tap action. */
export function PillButton({ height, width, text, borderColor, fillColor, onTap, radius = 50, fontSize = 12, testId }: PillButtonProps) {
  // The arrow hands back what onTap returns, so a promise reaches useAction too. While the action
  // reports busy the button is disabled, which keeps a second tap from starting another run.
  const action = useAction(() => onTap?.());
  return (
    <button
      type="button"
      className="pill-button ion-activatable"
      data-testid={testId}
      disabled={action.busy}
      aria-busy={action.busy || undefined}
      onClick={() => void action.run()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width,
        height,
        background: fillColor,
        border: `1px solid ${borderColor}`,
        borderRadius: radius,
        padding: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ ...textStyle('bodyMedium', { fontSize, fontWeight: 800, color: 'var(--torvik-color-text-inverse)' }), textAlign: 'center' }}>{text}</span>
      <IonRippleEffect />
    </button>
  );
}
