import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';

const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));

test.describe('the served page', () => {
  test('comes compressed as the browser accepts, and without source maps', async ({ request }) => {
    const page = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(page.headers()['content-encoding']).toBe('br');
    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(await page.text())?.[1];
    expect(script).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    for (const [accepted, coding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const reply = await request.get(script ?? '', { headers: { 'Accept-Encoding': accepted } });
      expect(reply.headers()['content-encoding']).toBe(coding);
      expect(reply.headers().vary).toBe('Accept-Encoding');
      expect(await reply.text()).toContain('serviceWorker');
    }
    expect(readdirSync(assets, { recursive: true }).filter((name) => String(name).endsWith('.map'))).toEqual(
      [],
    );
    expect((await request.get(`${script}.map`)).status()).toBe(404);
  });
});
