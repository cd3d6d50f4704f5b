import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

let axeSource: Promise<string> | undefined;

/** Runs axe on what `selector` matches; its script goes in once per page, past any CSP. */
export async function runAxe(page: Page, selector: string, options: RunOptions): Promise<AxeResults> {
  axeSource ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(await axeSource);
  return page.evaluate(
    ([selector, options]) =>
      (window as unknown as { axe: { run(c: string, o: RunOptions): Promise<AxeResults> } }).axe.run(
        selector,
        options,
      ),
    [selector, options] as const,
  );
}
