// The app's one visual theme. The colours and text roles are also set as CSS
// (theme/app_theme.css, loaded by the root); screens drawing inline read them here.

import type { CSSProperties } from 'react';

export type TextStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>;

export interface ColorScheme {
  primary: string;
  secondary: string;
  error: string;
  background: string;
  surface: string;
  onPrimary: string;
  onSecondary: string;
  onError: string;
  onSurface: string;
  onBackground: string;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextTheme = Record<TextRole, TextStyle>;

export interface AppThemeData {
  primaryColor: string;
  colorScheme: ColorScheme;
  buttonTheme: { colorScheme: ColorScheme };
  scaffoldBackgroundColor: string;
  canvasColor: string;
  popupMenuColor: string;
  disabledColor: string;
  splashColor: string;
  highlightColor: string;
  hoverColor: string;
  hintColor: string;
  platform: 'android';
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
}

const FONT = "'Nunito', sans-serif";
const STRONG = 'rgba(0, 0, 0, 0.87)';
const MEDIUM = 'rgba(0, 0, 0, 0.54)';

// The standard light theme's colour of each text role.
const standardColors: Record<TextRole, string> = {
  displayLarge: MEDIUM,
  displayMedium: MEDIUM,
  displaySmall: MEDIUM,
  headlineMedium: MEDIUM,
  headlineSmall: STRONG,
  titleLarge: STRONG,
  titleMedium: STRONG,
  titleSmall: STRONG,
  bodyLarge: STRONG,
  bodyMedium: STRONG,
  bodySmall: MEDIUM,
  labelLarge: STRONG,
  labelSmall: '#000000',
};

const sizes: Record<TextRole, [number, number]> = {
  displayLarge: [96, 400],
  displayMedium: [60, 400],
  displaySmall: [48, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [18, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [18, 700],
  bodySmall: [16, 400],
  labelLarge: [14, 500],
  labelSmall: [10, 400],
};

function _buildTextTheme(colors: Record<TextRole, string>): TextTheme {
  const out = {} as TextTheme;
  for (const role of Object.keys(sizes) as TextRole[]) {
    const [fontSize, fontWeight] = sizes[role];
    out[role] = { fontFamily: FONT, fontSize, fontWeight, color: colors[role] };
  }
  return out;
}

const scheme: ColorScheme = {
  primary: '#123064',
  secondary: '#48BF84',
  error: '#CA443C',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  onPrimary: '#FFFFFF',
  onSecondary: '#000000',
  onError: '#FFFFFF',
  onSurface: '#000000',
  onBackground: '#000000',
};

function build(): AppThemeData {
  const textTheme = _buildTextTheme(standardColors);
  return {
    primaryColor: '#123064',
    colorScheme: scheme,
    buttonTheme: { colorScheme: { ...scheme, primary: '#FDBD00', secondary: '#FFFFFF' } },
    scaffoldBackgroundColor: '#FFFFFF',
    canvasColor: '#FFFFFF',
    popupMenuColor: '#FFFFFF',
    disabledColor: '#D5D7D8',
    splashColor: 'rgba(255, 255, 255, 0.1)',
    highlightColor: 'transparent',
    hoverColor: 'transparent',
    hintColor: 'rgba(0, 0, 0, 0.6)',
    platform: 'android',
    textTheme,
    primaryTextTheme: textTheme,
  };
}

const light = build();

export class AppTheme {
  /** The one light theme of the app. */
  static get lightTheme(): AppThemeData {
    return light;
  }
}

/** A text role with changes on top (size, weight, colour). */
export function textStyle(role: TextRole, over: TextStyle = {}): TextStyle {
  return { ...light.textTheme[role], ...over };
}

/**
 * Theme colours for the few inline styles that must hold a real colour value
 * (they are read back as such); each is the value of the CSS token named beside it.
 */
export const palette = {
  /** --torvik-color-text-label */
  textLabel: '#383838',
  /** --torvik-color-text-value */
  textValue: '#6D6D6D',
  /** --torvik-color-grey-700 */
  grey700: '#616161',
  /** --torvik-color-grey-400 */
  grey400: '#BDBDBD',
} as const;
