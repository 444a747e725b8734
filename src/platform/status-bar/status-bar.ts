/** Icon brightness: light icons for dark backgrounds, dark icons for light ones. */
export type Brightness = 'light' | 'dark';

/** The appearance of the system bars. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: 'transparent';
  readonly systemNavigationBarColor: 'transparent';
  readonly systemNavigationBarContrastEnforced: boolean;
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/** Applies a system-bar style. */
export interface StatusBar {
  apply(style: SystemUiOverlayStyle): void;
}
