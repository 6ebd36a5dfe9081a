import { canonicalizedLocale, loadLocaleName, type AppLocale } from '@/l10n/appLocale';
import { Messages } from '@/l10n/generated/messages';
import { accessorsOf, initializeMessages, lookupUiText, setCurrentLocale } from '@/l10n/messageLookup';
import { uiTexts } from '@/l10n/uiTexts/en';

export type { MessageKey } from '@/l10n/generated/messages';

type Listener = () => void;
const UiTextAccessors = accessorsOf(uiTexts, lookupUiText);
const names = new UiTextAccessors();
const listeners = new Set<Listener>();

/**
 * The text accessor: one getter per message key, each giving the text of the locale loaded last, or
 * its English text where that language lacks the key. Every instance gives the same texts.
 */
export class S extends Messages {
  private static loaded: S | undefined;
  // Before the first load every accessor answers in English.
  private static readonly beforeLoad = new S();

  /** The app's own names of controls, in the locale loaded last (English where it has none). */
  get ui(): InstanceType<typeof UiTextAccessors> {
    return names;
  }

  /** "Page 2 of 5", numbered from 1. */
  pageOf(page: number, count: number): string {
    return names.pageOf.replace('%1$d', () => String(page)).replace('%2$d', () => String(count));
  }

  /** The `S` of the last load; English texts before the first one. */
  static get current(): S {
    return S.loaded ?? S.beforeLoad;
  }

  /**
   * Makes the locale current, synchronously: its catalogue must have been fetched first
   * (`AppLocalizationDelegate.load` does), otherwise its texts are English.
   */
  static load(locale: AppLocale): Promise<S> {
    const name = canonicalizedLocale(loadLocaleName(locale));
    initializeMessages(name);
    // The current locale keeps the requested name: "fr_CA" stays "fr_CA" while reading French.
    setCurrentLocale(name);
    // Screen readers pick their pronunciation rules from the document's language.
    if (typeof document !== 'undefined') document.documentElement.lang = name.replaceAll('_', '-');
    const loaded = new S();
    S.loaded = loaded;
    for (const listener of [...listeners]) listener();
    return Promise.resolve(loaded);
  }

  /** Calls the listener after each load; gives the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
