import { Log } from '@/service/logging/log';
import { canonicalizedLocale, verifiedLocale } from '@/l10n/appLocale';
import english from '@/l10n/catalogues/en.json';
import { uiTexts as englishUiTexts, type UiTextKey, type UiTexts } from '@/l10n/uiTexts/en';
import { lazyPiece } from '@/common/helper/lazyPiece';

/** The codes of the catalogues, in the order they are compared. fr_CA has none of its own. */
export const catalogueCodes = [
  'cs', 'da', 'de', 'en', 'es', 'fi', 'fr', 'hr', 'hu', 'it', 'ja', 'ko', 'nb',
  'nl', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sr', 'sv', 'tr', 'uk', 'zh',
] as const; // prettier-ignore

export type CatalogueCode = (typeof catalogueCodes)[number];

type CatalogueTable = Readonly<Record<string, string>>;

// One lazy chunk per catalogue file; a code without a file shows its texts in English. The English
// one is part of the first screen already: its texts are the accessors' fall-backs.
const catalogueFiles: Readonly<Record<string, () => Promise<CatalogueTable>>> = {
  ...import.meta.glob<CatalogueTable>(['./catalogues/*.json', '!./catalogues/en.json'], {
    import: 'default',
  }),
  './catalogues/en.json': () => Promise.resolve(english),
};

/** The chunk that lists each language's files beside its catalogue. */
export const languageFiles = lazyPiece(() => import('@/l10n/languageFiles'));

// The app's own names of controls, fetched with the catalogue of the same code; English is at hand.
const fetchUiTexts = (code: CatalogueCode): Promise<UiTexts | undefined> =>
  code === 'en'
    ? Promise.resolve(englishUiTexts)
    : languageFiles().then(({ uiTextFiles }) => uiTextFiles[`./uiTexts/${code}.ts`]?.());

/** One language's fixed texts by key. */
export class MessageLookup {
  constructor(
    readonly localeName: CatalogueCode,
    readonly messages: ReadonlyMap<string, string>,
    readonly uiTexts: Partial<UiTexts> = {},
  ) {}
}

const isCatalogueCode = (code: string): code is CatalogueCode =>
  (catalogueCodes as readonly string[]).includes(code);

const tables = new Map<CatalogueCode, CatalogueTable>();
const uiTables = new Map<CatalogueCode, Partial<UiTexts>>();
const pendingTables = new Map<CatalogueCode, Promise<void>>();
const instances = new Map<CatalogueCode, MessageLookup>();
let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | undefined;

function fetchTable(code: CatalogueCode): Promise<void> {
  if (tables.has(code)) return Promise.resolve();
  let pending = pendingTables.get(code);
  if (pending) return pending;
  const file = catalogueFiles[`./catalogues/${code}.json`];
  pending = Promise.all([file?.(), fetchUiTexts(code)])
    .then(([table, ui]) => {
      if (!table) Log.instance.w(`💬 No catalogue for "${code}": its texts show in English`);
      tables.set(code, table ?? {});
      uiTables.set(code, ui ?? {});
    })
    .catch((error: unknown) => {
      // Not kept, so the next load tries again; the load that asked for it fails, so its locale is not
      // made current with English texts.
      Log.instance.e(`💬 Can not load the catalogue "${code}"`, { error });
      throw error;
    })
    .finally(() => pendingTables.delete(code));
  pendingTables.set(code, pending);
  return pending;
}

function libraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(catalogueCodes.map((code) => [code, () => fetchTable(code)]));
  return deferredLibraries;
}

/** The catalogue code a locale name reaches, if any. */
const catalogueCodeFor = (name: string): string | undefined =>
  verifiedLocale(name, (candidate) => libraries().has(candidate));

/** Fetches the catalogue that a locale name reaches, so that a following load is synchronous. */
export async function loadCatalogueFor(name: string): Promise<void> {
  const code = catalogueCodeFor(canonicalizedLocale(name));
  if (code !== undefined) await libraries().get(code)?.();
}

/** The catalogue of exactly this code, created on first use; nothing for any other text. */
export function findExact(code: string): MessageLookup | undefined {
  if (!isCatalogueCode(code)) return undefined;
  const existing = instances.get(code);
  if (existing) return existing;
  const table = tables.get(code);
  if (!table) return undefined;
  const created = new MessageLookup(code, new Map(Object.entries(table)), uiTables.get(code));
  instances.set(code, created);
  return created;
}

function messagesExistFor(code: string): boolean {
  try {
    return findExact(code) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const verified = verifiedLocale(name, messagesExistFor);
  return verified === undefined ? undefined : findExact(verified);
}

class CompositeMessageLookup {
  readonly registered = new Map<string, MessageLookup>();
  private last: { locale: string; catalogue: MessageLookup | undefined } | undefined;

  addLocale(name: string, finder: (name: string) => MessageLookup | undefined): void {
    if (this.registered.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = finder(canonical);
    if (!found) return;
    this.registered.set(name, found);
    this.registered.set(canonical, found);
    // A locale looked up before its catalogue arrived must not keep answering in English.
    this.last = undefined;
  }

  catalogueOf(locale: string): MessageLookup | undefined {
    if (this.last?.locale !== locale) {
      const verified = verifiedLocale(locale, (name) => this.registered.has(name)) ?? locale;
      this.last = { locale, catalogue: this.registered.get(verified) };
    }
    return this.last.catalogue;
  }
}

let composite: CompositeMessageLookup | undefined;
let currentLocale: string | undefined;

/**
 * Registers the catalogue that the name reaches. False when no catalogue code matches; the texts
 * of that locale are then English.
 */
export function initializeMessages(name: string): boolean {
  const code = catalogueCodeFor(name);
  if (code === undefined) return false;
  // Its failure is the locale load's to report.
  void libraries()
    .get(code)?.()
    .catch(() => undefined);
  composite ??= new CompositeMessageLookup();
  composite.addLocale(code, findGeneratedMessagesFor);
  return true;
}

/** The catalogue registered under a name, if any. */
export function registeredCatalogue(name: string): MessageLookup | undefined {
  return composite?.registered.get(name);
}

/** The locale name of the last load; "en_US" once read before any load. */
export function getCurrentLocale(): string {
  currentLocale ??= 'en_US';
  return currentLocale;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

/** The current locale's text for the key, else the English text. */
export function lookupMessage(key: string, english: string): string {
  return composite?.catalogueOf(getCurrentLocale())?.messages.get(key) ?? english;
}

/** The current locale's name of a control, else the English one. */
export function lookupUiText(key: UiTextKey, english: string): string {
  return composite?.catalogueOf(getCurrentLocale())?.uiTexts[key] ?? english;
}

/** The texts of a set of keys, one getter each, read at each access. */
export type MessageTexts<K extends string> = { readonly [key in K]: string };

/**
 * A class with one getter per key of the English table: the current locale's text, else the English
 * one. Made from the table rather than written out per key, since the accessors load with the first
 * screen.
 */
export function accessorsOf<K extends string>(
  english: Readonly<Record<K, string>>,
  lookup: (key: K, english: string) => string = lookupMessage,
): new () => MessageTexts<K> {
  class Accessors {}
  for (const key of Object.keys(english) as K[]) {
    const text = english[key];
    Object.defineProperty(Accessors.prototype, key, { get: () => lookup(key, text) });
  }
  return Accessors as new () => MessageTexts<K>;
}
