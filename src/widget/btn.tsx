// Button face (no tap handling of its own: the screen wraps it in its tap area).

import { AppTheme, textStyle } from '../constants/app_theme';

export interface BTNProps {
  text: string;
  color?: string;
  textColor?: string;
  height?: number;
}

export function BTN({ text, color, textColor, height = 50 }: BTNProps) {
  const theme = AppTheme.lightTheme;
  return (
    <div
      className="btn-face"
      style={{
        width: '100%',
        maxWidth: '100vw',
        height,
        background: color ?? theme.buttonTheme.colorScheme.primary,
        borderRadius: 7,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...textStyle('bodyMedium', { fontSize: 14, color: textColor ?? theme.primaryColor }), textAlign: 'center' }}>{text}</span>
    </div>
  );
}
