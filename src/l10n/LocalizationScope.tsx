import { useEffect, useRef, useState, type ReactNode } from 'react';
import { canonicalizedLocale, localeName, type AppLocale } from '@/l10n/appLocale';
import { AppLocalizationDelegate, resolveLocale } from '@/l10n/appLocalizationDelegate';
import { armLocaleRetry } from '@/l10n/localeRetry';
import { Log } from '@/service/logging/log';

export interface LocalizationScopeProps {
  /** The requested locale, e.g. the settings language. */
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

/**
 * Loads the supported locale that best matches the requested one. The old texts stay until the new
 * catalogue is in, then every view using `useS()` shows the new language in the same frame.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps): ReactNode {
  const requested = useRef<string | undefined>(undefined);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const [attempt, setAttempt] = useState(0);
  const resolved = resolveLocale(locale);
  const name = canonicalizedLocale(localeName(resolved));

  useEffect(() => {
    // The same resolved locale is never loaded again (the delegate never asks to reload).
    if (requested.current === name || !AppLocalizationDelegate.isSupported(resolved)) return;
    requested.current = name;
    // Loads run one after another, and a load overtaken by a newer request is skipped.
    queue.current = queue.current
      .then(() => (requested.current === name ? AppLocalizationDelegate.load(resolved) : undefined))
      .catch((error: unknown) => {
        // The texts stay as they were; the next choice of this locale loads it anew.
        Log.instance.e(`💬 Can not load the locale ${name}`, { error });
        if (requested.current !== name) return;
        requested.current = undefined;
        armLocaleRetry(() => setAttempt((n) => n + 1));
      });
  }, [name, resolved, attempt]);

  return children;
}
