import { DEMO_BACKEND, expect, logIn, openApp, test, TEST_MOBILE, visiblePage } from './support';

test('smoke: log in with the test mobile', async ({ page, request }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  await openApp(page);
  await logIn(page, request);
  await expect(visiblePage(page).locator('.patient-banner')).toContainText(
    'Logged in as: Abebe Kebede Tesfaye (MRN-00042)',
  );
  await page.screenshot({ path: 'test-results/dashboard.png' });
  void DEMO_BACKEND;
  void TEST_MOBILE;
});
