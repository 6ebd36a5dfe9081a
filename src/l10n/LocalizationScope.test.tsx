/*
 * Checks that the scope swaps texts only when a catalogue has loaded, settles on the last
 * requested language, sets the document's language and skips needless loads. Each test renders
 * `Buttons` inside the scope and switches language by rerendering the same tree, which keeps the
 * scope's refs and its load queue alive between requests.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import * as messageLookup from '@/l10n/messageLookup';
import { S } from '@/l10n/s';
import { useS } from '@/l10n/useS';

function Buttons(): ReactElement {
  const s = useS();
  return (
    <p>
      <button>{s.button_text_cancel}</button>
      {/* A text read through S.current in the same render follows the same load. */}
      <button>{S.current.button_text_save}</button>
    </p>
  );
}

const app = (languageCode: string, countryCode?: string): ReactElement => (
  <LocalizationScope locale={countryCode ? { languageCode, countryCode } : { languageCode }}>
    <Buttons />
  </LocalizationScope>
);

describe('LocalizationScope', () => {
  it('shows the new language in every view once its catalogue is in, and English again after', async () => {
    const view = render(app('en'));
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    view.rerender(app('de', 'AT'));
    expect(await screen.findByRole('button', { name: 'Abbrechen' })).toBeInTheDocument();
    // Queried without waiting: once one button has changed, the other must already have changed
    // with it.
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeInTheDocument();
    view.rerender(app('en'));
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('ends in the language asked for last when requests overtake each other', async () => {
    const view = render(app('de'));
    // No await separates these requests, so all four effects run before the first queued step. By
    // then 'fr_CA' is the requested name, and the queued German steps are skipped.
    view.rerender(app('fr', 'CA'));
    view.rerender(app('de', 'AT'));
    view.rerender(app('fr', 'CA'));
    await vi.waitFor(() => expect(messageLookup.getCurrentLocale()).toBe('fr_CA'));
    // Leaves time for a late load to land, which the second check of the locale would then expose.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(messageLookup.getCurrentLocale()).toBe('fr_CA');
    expect(screen.getByRole('button', { name: 'faire avorter' })).toBeInTheDocument();
  });

  it('names the UI language on the document on every switch', async () => {
    const view = render(app('de', 'AT'));
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('de'));
    view.rerender(app('fr', 'CA'));
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('fr-CA'));
    view.rerender(app('en'));
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('en'));
  });

  it('does not load the same resolved locale again on a rebuild', async () => {
    const view = render(app('de'));
    expect(await screen.findByRole('button', { name: 'Abbrechen' })).toBeInTheDocument();
    // The spy is set after the first load has finished, so it counts only what the rerenders
    // cause.
    const load = vi.spyOn(S, 'load');
    view.rerender(app('de', 'CH'));
    view.rerender(app('de'));
    // A load would start from the promise queue, not during the rerender; without this pause the
    // check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });
});
