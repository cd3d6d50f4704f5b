/*
 * Exercises the stores and the backend client through window.harness, which is there once
 * openHarness has loaded its page. The store tests write, flush and reopen the page to see what
 * lasted. The client test sends requests from the page, then asks the backend what it received and
 * compares that with the cache keys and the console output.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, test } from './fixtures.ts';

test.describe('the stores in the browser', () => {
  test('a write is seen at once, survives a reload and keeps its place in the order', async ({
    page,
    harnessUrl,
  }) => {
    await openHarness(page, harnessUrl);
    const seenAtOnce = await page.evaluate(() => {
      const hide = window.harness.store('hide');
      // The calls add 30, 10 and 20, rewrite 10 where it stands, then remove 30 and add it again
      // at the end, which leaves 10, 20, 30.
      for (const key of ['30', '10', '20']) hide.put(key, Number(key));
      hide.put('10', 11);
      hide.delete('30');
      hide.put('30', 31);
      return { keys: hide.keys(), ten: hide.get('10') };
    });
    expect(seenAtOnce).toEqual({ keys: ['10', '20', '30'], ten: 11 });
    // The puts are not awaited, so the flush has to finish before the page is replaced.
    await page.evaluate(() => window.harness.flush());
    await openHarness(page, harnessUrl);
    expect(await page.evaluate(() => window.harness.store('hide').keys())).toEqual(['10', '20', '30']);
    expect(await page.evaluate(() => window.harness.store('hide').get('30'))).toBe(31);
  });

  test('listeners run after the write and stop after cancel', async ({ page, harnessUrl }) => {
    await openHarness(page, harnessUrl);
    const calls = await page.evaluate(() =>
      window.harness.listenerCalls(() => window.harness.store('session').put('probe', 'written')),
    );
    // One put gives exactly one call, and that call must not come while the write is still under
    // way.
    expect(calls).toEqual({ during: 0, after: 1 });
  });
});

test.describe('the backend client in the browser', () => {
  type Logged = { path: string; query: Record<string, string>; hasAuthorization: boolean };

  /** This page's requests of a path (other tests share the backend; the user code tells them apart). */
  async function requests(page: Page, url: string, path: string, userCode: unknown): Promise<Logged[]> {
    const { list } = (await (await page.request.get(`${url}/__test/requests`)).json()) as { list: Logged[] };
    return list.filter((entry) => entry.path === path && entry.query.user_code === userCode);
  }

  test('sends the installation’s query values, caches replies by path, authorises only when signed in and logs no secret', async ({
    page,
    harnessUrl,
  }) => {
    const lines: string[] = [];
    // Attached before the page opens, so messages logged during loading are captured too.
    page.on('console', (message) => lines.push(message.text()));
    await openHarness(page, harnessUrl);
    await page.evaluate(() => window.harness.request('/types'));
    const userCode = await page.evaluate(() => window.harness.store('user').get('userId'));
    // The client is asked for '/types' but the backend sees '/api/types'. The last entry is the
    // latest request.
    const signedOut = (await requests(page, harnessUrl, '/api/types', userCode)).at(-1);
    expect(signedOut?.query).toEqual({ app: 'net.mellowkin.audio', lang: 'ru', user_code: userCode });
    expect(signedOut?.hasAuthorization).toBe(false);
    expect(await page.evaluate(() => window.harness.cacheKeys())).toContain('/types');

    // The project name and the time keep addresses apart on the shared backend, where a repeated
    // sign-up could clash.
    const email = `parent-${test.info().project.name}-${Date.now()}@mellowkin.test`;
    expect(
      await page.evaluate(
        ([e, p]) => window.harness.signUpAndIn(e as string, p as string),
        [email, 'Secret-pass-1'],
      ),
    ).toBe('success');
    // The reply is already cached, yet this must reach the backend: otherwise the last entry would
    // still be the signed-out one and the next check would fail.
    await page.evaluate(() => window.harness.request('/types'));
    const signedIn = (await requests(page, harnessUrl, '/api/types', userCode)).at(-1);
    expect(signedIn?.hasAuthorization).toBe(true);
    expect(await page.evaluate(() => window.harness.cacheKeys())).not.toContain('/user/login');

    const token = await page.evaluate(() => window.harness.store('auth').get('token'));
    expect(typeof token).toBe('string');
    const log = lines.join('\n');
    // Shows that requests do get logged; without it the two checks below would also pass on an
    // empty log.
    expect(log).toContain('/types');
    expect(log).not.toContain('Secret-pass-1');
    expect(log).not.toContain(token as string);
  });
});
