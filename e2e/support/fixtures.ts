/*
 * Extends Playwright's `test` with three automatic fixtures, which wrap each test even when its
 * body names none of them. What stands before `use` is set up ahead of the body; what follows runs
 * once the body has ended. Two of them then fail the test if their list is not empty. Console
 * errors are only gathered, so a test that cares has to assert on them itself.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { ports, serviceUrl } from '../../config/builds.ts';

export const fakeServiceUrl = serviceUrl(ports.e2eService);

/**
 * The slash must directly follow the host or its port, so a host name that merely begins with
 * `localhost` does not match.
 */
const isLoopback = (url: string): boolean => /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);

interface Fixtures {
  /** Console errors and page errors seen during the test. */
  consoleErrors: string[];
  /** Requests that tried to leave the machine; the test fails when any did. */
  outsideRequests: string[];
  /** What the page's Content-Security-Policy refused, in any frame; the test fails when anything was. */
  policyViolations: string[];
}

export const test = base.extend<Fixtures>({
  outsideRequests: [
    async ({ page }, use) => {
      const outside: string[] = [];
      await page.route(
        (url) => !isLoopback(url.href) && !url.href.startsWith('data:') && !url.href.startsWith('blob:'),
        async (route) => {
          outside.push(route.request().url());
          await route.abort('blockedbyclient');
        },
      );
      await use(outside);
      expect(outside, 'requests that left the machine').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      // Runs in each new document, frames included, ahead of its own scripts, so early refusals
      // are caught too. It must be registered before the body's first navigation.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const { __reportPolicyViolation: report } = window as unknown as {
            __reportPolicyViolation: (text: string) => Promise<void>;
          };
          void report(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page, request }, use) => {
      const reset = await request.post(`${fakeServiceUrl}/__reset`);
      expect(reset.ok(), 'fake service reset').toBe(true);
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

export type { Page };
