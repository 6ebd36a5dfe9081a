import '@fontsource/source-sans-pro/400.css';
import '@fontsource/source-sans-pro/600.css';
import '@fontsource/source-sans-pro/700.css';

/** Font weights the kit uses. */
export const AppFont = Object.freeze({ regular: 400, semiBold: 600, bold: 700 });

/** The edition's font family; both members hold the same family. */
export interface FontFamily {
  readonly primary: string;
  readonly secondary: string;
}

export const fontFamilyOf = (name: string): FontFamily => Object.freeze({ primary: name, secondary: name });

// "Corvane" is the house font of the VORN edition and is not published as a package. Its family name
// stays first in the stack, so an installed copy is used; otherwise the bundled Source Sans Pro draws it.
const cssStacks: Readonly<Record<string, string>> = {
  Corvane: "'Corvane', 'Source Sans Pro', 'Helvetica Neue', Arial, sans-serif",
  SourceSansPro: "'Source Sans Pro', 'Helvetica Neue', Arial, sans-serif",
};

/** The CSS font stack of a family name of the kit. */
export const cssFontFamily = (name: string): string => cssStacks[name] ?? `'${name}', sans-serif`;
