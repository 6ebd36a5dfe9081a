// What release builds put in place of MUI's CSS-variables theme path (see vite.config.ts): the app's
// theme has no colour schemes, so `createTheme` and `ThemeProvider` never take it, and its code
// would only weigh on the first load.

const notBuiltIn = (): never => {
  throw new Error('MUI CSS variables are not part of this build: the theme must not set colorSchemes');
};

/** Stands in for `createThemeWithVars`. */
export default notBuiltIn;

/** Stands in for the CSS-variables provider. */
export const CssVarsProvider = notBuiltIn;
