// Navy button face with white text (no tap handling of its own).

import { AppTheme, textStyle } from '../constants/app_theme';

/**
 * Takes the full width of its parent but no more than the viewport. With border-box sizing,
 * padding or a border would stay within the given height. Flex centres the label as a block, and
 * textAlign centres its lines when it wraps.
 */
export function BlueThemeButton({ text, height = 50 }: { text: string; height?: number }) {
  const theme = AppTheme.lightTheme;
  return (
    <div
      className="blue-theme-button"
      style={{
        width: '100%',
        maxWidth: '100vw',
        height,
        background: theme.primaryColor,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...textStyle('bodyMedium', { fontSize: 'var(--torvik-font-size-label)', fontWeight: 800, color: theme.canvasColor }), textAlign: 'center' }}>{text}</span>
    </div>
  );
}
