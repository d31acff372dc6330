import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** The demo clinic backend that the app's default settings point at. */
export const DEMO_BACKEND = 'http://127.0.0.1:8787';

/** Every test starts from the demo clinic's seed. */
export const test = base.extend<{ demoReset: void }>({
  demoReset: [
    async ({ request }, use) => {
      const reset = await request.post(`${DEMO_BACKEND}/__demo/reset`);
      expect(reset.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at `path` and waits until Ionic has drawn it. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-app.hydrated')).toBeVisible();
}

/** The page on top; pages below stay in the DOM, hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

/** A colour as painted inside an Ionic component's shadow part. */
export function paintedColor(
  host: Locator,
  part: string,
  property: 'backgroundColor' | 'color' | 'borderColor',
): Promise<string> {
  return host.evaluate(
    (el, [selector, prop]) => {
      const target = el.shadowRoot?.querySelector(selector) ?? el;
      return getComputedStyle(target)[prop as 'color'];
    },
    [part, property] as const,
  );
}
