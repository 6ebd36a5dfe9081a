export interface LanguageNames {
  readonly name: string;
  readonly nativeName: string;
}

// Texts as the app has always shown them: "Romania", "Canadian French" twice, and the Latin "P"
// that starts the Russian native name.
const rows: readonly (readonly [string, string, string])[] = [
  ['en', 'English', 'English'],
  ['de', 'German', 'Deutsch'],
  ['nl', 'Dutch', 'Nederlands'],
  ['cs', 'Czech', 'Čeština'],
  ['da', 'Danish', 'Dansk'],
  ['es', 'Spanish', 'Español'],
  ['fr', 'French', 'Français'],
  ['fr_CA', 'Canadian French', 'Canadian French'],
  ['it', 'Italian', 'Italiano'],
  ['nb', 'Norwegian', 'Norsk bokmål'],
  ['pl', 'Polish', 'Polski'],
  ['pt', 'Portuguese', 'Português'],
  ['ru', 'Russian', 'Pусский язык'],
  ['sv', 'Swedish', 'Svenska'],
  ['tr', 'Turkish', 'Türkçe'],
  ['zh', 'Chinese', '中文 (Zhōngwén), 汉语, 漢語'],
  ['hr', 'Croatian', 'Hrvatski'],
  ['ro', 'Romania', 'Română'],
  ['sl', 'Slovenian', 'Slovenščina'],
  ['sr', 'Serbian', 'Српски'],
  ['fi', 'Finnish', 'Suomi'],
  ['hu', 'Hungarian', 'Magyar'],
  ['ja', 'Japanese', '日本語'],
  ['ko', 'Korean', '한국어 [韓國語]'],
  ['sk', 'Slovak', 'Slovenčina'],
  ['uk', 'Ukrainian', 'Українська'],
];

let table: ReadonlyMap<string, LanguageNames> | undefined;

/** The UI languages with their English and native names. */
export const LanguageLocals = Object.freeze({
  get languages(): ReadonlyMap<string, LanguageNames> {
    table ??= new Map(rows.map(([code, name, nativeName]) => [code, Object.freeze({ name, nativeName })]));
    return table;
  },
  /** The English name of a language code; the code itself when the table lacks it. */
  getDisplayLanguage(code: string): string {
    return LanguageLocals.languages.get(code)?.name ?? code;
  },
});
