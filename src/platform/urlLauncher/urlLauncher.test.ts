import { afterEach, describe, expect, it, vi } from 'vitest';

const openUrl = vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>();
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));

const store = new URL('market://details?id=com.corvane.galleyhub.vorn');

afterEach(() => openUrl.mockReset());

describe('the store launcher on Android', () => {
  it.each([true, false])('reports what the system launcher reports: %s', async (completed) => {
    openUrl.mockResolvedValue({ completed });
    const { UrlLauncher } = await import('./urlLauncher');
    expect(await UrlLauncher.instance.launch(store)).toBe(completed);
    expect(openUrl).toHaveBeenCalledWith({ url: store.href });
  });

  it('passes a refusal of the plugin on as a failure', async () => {
    openUrl.mockRejectedValue(new Error('no activity'));
    const { UrlLauncher } = await import('./urlLauncher');
    await expect(UrlLauncher.instance.launch(store)).rejects.toThrow('no activity');
  });
});
