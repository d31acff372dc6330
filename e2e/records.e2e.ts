/*
 * Reads the records page as the demo clinic's seeded patient sees it: the sections behind the
 * chips, what a card opens to, the sums of money, and what is left when the server fails. Each
 * test starts from openRecords or openFirstVisitChart, then picks sections by chip and reads them
 * through cards and recordsPage. The offline tests hand reopen a callback that makes an endpoint
 * fail or removes local copies, and then check the page under those conditions. Because locators
 * are resolved at each use, cards(page) follows whichever section is chosen.
 */
import {
  cards,
  chip,
  expect,
  expectAccessible,
  openRecords,
  recordsPage,
  reopen,
  serverDown,
  test,
  toast,
  openFirstVisitChart,
} from './support';

const RECORDS = 'History / Medical Records';

test('each chip shows its section from the seed; a visit opens onto its encounter', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  // Given a list, toHaveText checks number and order as well, so an extra, missing or moved chip
  // fails here.
  await expect(recordsPage(page).getByRole('radio')).toHaveText([
    'History',
    'Bills',
    'Treatment Plans',
    'Certificates',
    'Prescriptions',
    'Consents',
  ]);
  await expect(chip(page, 'History')).toHaveAttribute('aria-checked', 'true');
  await expect(
    recordsPage(page).getByRole('heading', { name: 'History / Follow-ups' }),
  ).toBeVisible();
  // Three of the four visits may be shown in the app.
  await expect(cards(page)).toHaveCount(3);
  const visit = cards(page).first();
  await expect(visit).toContainText('Dr. Samuel Tadesse • 09:00');
  await visit.getByRole('button', { expanded: false }).click();
  // The same word may stand in more than one box, so the first match is enough; what counts is
  // that each finding is visible once the visit is open.
  for (const line of [
    'toothache',
    'swelling',
    'Caries',
    'Gingivitis',
    'Scaling',
    'Filling',
    'Stable',
  ]) {
    await expect(visit.locator('.encounter-box', { hasText: line }).first()).toBeVisible();
  }
  await expect(visit.getByRole('heading', { name: 'Extra Oral Examination' })).toBeVisible();
  await expectAccessible(page, 'an open visit');

  // Label and heading are paired because they differ for some sections, such as Certificates and
  // Medical Certificates. The heading is matched exactly, since a name otherwise matches as part
  // of a longer one.
  for (const [label, title] of [
    ['Bills', 'Bills'],
    ['Treatment Plans', 'Treatment Plans'],
    ['Certificates', 'Medical Certificates'],
    ['Prescriptions', 'Prescriptions'],
    ['Consents', 'Patient Consents'],
  ]) {
    await chip(page, label).click();
    await expect(
      recordsPage(page).getByRole('heading', { name: title, exact: true }),
    ).toBeVisible();
    await expect(chip(page, label)).toHaveAttribute('aria-checked', 'true');
    await expect(cards(page).first()).toBeVisible();
  }
  // The loop ends on Consents, so that is the section being checked.
  await expectAccessible(page, 'the consents section');
});

test('a bill and a certificate with the same id open independently; a refresh keeps the section', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  await chip(page, 'Bills').click();
  // This means the first card of whichever section is shown, so it stands for a bill only until
  // the chip changes.
  const bill = cards(page).first();
  await bill.getByRole('button', { expanded: false }).click();
  await expect(bill.getByRole('button', { expanded: true })).toBeVisible();
  await chip(page, 'Certificates').click();
  // Were the open cards remembered by id alone, opening the bill would have opened this
  // certificate as well.
  await expect(cards(page).first().getByRole('button', { expanded: false })).toBeVisible();
  await recordsPage(page).getByRole('button', { name: 'Refresh section' }).click();
  await expect(
    recordsPage(page).getByRole('heading', { name: 'Medical Certificates' }),
  ).toBeVisible();
  await expect(chip(page, 'Certificates')).toHaveAttribute('aria-checked', 'true');
  await chip(page, 'Bills').click();
  // The bill is still open after two changes of section and a refresh of the other one.
  await expect(cards(page).first().getByRole('button', { expanded: true })).toBeVisible();
});

test('offline with copies: the copies and the offline toast; without: the empty sections and the error', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  // The first opening, made with the server up, leaves the copies behind. Failing the bills
  // request is then enough to get the offline toast, and the three visits are still listed.
  await reopen(page, RECORDS, () => serverDown(request, 'get_patient_bills'));
  await expect(toast(page, 'Offline mode: loaded cached patient records.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(cards(page)).toHaveCount(3);

  // Object.keys gives a finished list before the first removal, so deleting entries on the way
  // skips none. The prefix leaves everything else in localStorage alone.
  await reopen(page, RECORDS, () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('cached_patient_'))
        .forEach((key) => localStorage.removeItem(key)),
    ),
  );
  await expect(toast(page, /^Unable to load patient records: Exception: /)).toBeVisible({
    timeout: 20_000,
  });
  // With no visits to show, the History chip is gone and the selection falls to Bills.
  await expect(chip(page, 'History')).toHaveCount(0);
  await expect(chip(page, 'Bills')).toHaveAttribute('aria-checked', 'true');
  // Not loaded and not kept: unknown, not "none".
  await expect(recordsPage(page).getByText('Could not load bills.')).toBeVisible();
  await expect(recordsPage(page).getByText('No bills found for this patient.')).toHaveCount(0);
  await chip(page, 'Treatment Plans').click();
  await expect(recordsPage(page).getByText('Could not load treatment plans.')).toBeVisible();
  await expectAccessible(page, 'the records offline and empty');
});

test("a visit's chart marks its teeth, and its treatment plans are grouped", async ({
  page,
  request,
}) => {
  const { visit, chart } = await openFirstVisitChart(page, request);
  // The chart is an image of its own drawing: its ids stay inside it.
  const fills = await chart.evaluate((image) => {
    // The image's address is a data URL: the part after the first comma is the percent-encoded
    // SVG. Splitting on commas gives the whole drawing only as long as commas inside it are
    // encoded.
    const source = decodeURIComponent((image as HTMLImageElement).src.split(',')[1] ?? '');
    const drawing = new DOMParser().parseFromString(source, 'image/svg+xml');
    // Each id is mapped to its fill, with null for an element or attribute that is not there, so
    // the whole result can be compared at once.
    return Object.fromEntries(
      ['Tooth36', 'Tooth37', 'Tooth11', 'Tooth3'].map((id) => [
        id,
        drawing.getElementById(id)?.getAttribute('fill') ?? null,
      ]),
    );
  });
  // Teeth 36 and 37 carry the marking colour, 11 stays white, and Tooth3 yields no fill.
  expect(fills).toEqual({
    Tooth36: '#FFCDD2',
    Tooth37: '#FFCDD2',
    Tooth11: '#FFFFFF',
    Tooth3: null,
  });
  // boundingBox gives null for an element that is not visible; the optional access turns that into
  // undefined, which fails the comparison.
  expect((await chart.boundingBox())?.height).toBe(260);
  await chart.screenshot({ path: test.info().outputPath('dental-chart.png') });
  await expect(visit.getByText('Filling - Tooth 36')).toBeVisible();
  await expect(visit.getByText('Scaling - Full mouth')).toBeVisible();
  // A second visit open: two charts, and still no tooth id in the page.
  await cards(page).nth(1).getByRole('button', { expanded: false }).click();
  await expect(recordsPage(page).getByRole('img', { name: /^Dental chart/ })).toHaveCount(2);
  // Ids inside an image's source are not part of the page's document. Drawn inline, two charts
  // would repeat each tooth's id.
  expect(await page.locator('[id^="Tooth"]').count()).toBe(0);
});

test('treatment plans as tables; bills with their lines, payments and the amount due', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  await chip(page, 'Treatment Plans').click();
  const plan = cards(page).filter({ hasText: 'Treatment Plan #801' });
  await plan.getByRole('button', { expanded: false }).click();
  // At phone width each service is a stacked row: its figures all in view, none off the side.
  const tables = plan.locator('table');
  // Both layouts are in the document at once and the width decides which is visible, so the checks
  // here are of visibility and not of presence.
  await expect(plan.locator('.plan-services')).toHaveCount(2);
  await expect(tables.first()).toBeHidden();
  const firstService = plan.locator('.plan-row').first();
  await expect(firstService.locator('dt')).toHaveText(['Qty', 'Price', 'Discount', 'Total']);
  // Counts the figures whose right edge lies beyond the card's right edge; one that ends exactly
  // on it is not counted.
  const offSide = await plan.evaluate((card) => {
    const right = card.getBoundingClientRect().right;
    return [...card.querySelectorAll('.plan-row dd')].filter(
      (figure) => figure.getBoundingClientRect().right > right,
    ).length;
  });
  expect(offSide).toBe(0);
  await expectAccessible(page, 'an open treatment plan at phone width');
  // Where they fit, the tables.
  await page.setViewportSize({ width: 900, height: 915 });
  await expect(tables).toHaveCount(2);
  await expect(tables.first()).toBeVisible();
  await expect(plan.locator('.plan-row').first()).toBeHidden();
  expect(await tables.first().evaluate((table) => table.getBoundingClientRect().width)).toBe(620);
  expect(await tables.nth(1).evaluate((table) => table.getBoundingClientRect().width)).toBe(540);
  // A row's text has no space between label and figure, so Total and 500.00 read as one. The sums
  // are 500.00 less 50.00, giving 450.00.
  await expect(plan.locator('.summary-row')).toHaveText([
    'Total500.00',
    'Discount50.00',
    'Grand Total450.00',
  ]);
  // This plan's card has no button at all, so there is nothing to expand.
  await expect(
    cards(page).filter({ hasText: 'Treatment Plan #803' }).getByRole('button'),
  ).toHaveCount(0);
  await expectAccessible(page, 'an open treatment plan');
  // Back to phone width, so the bills below are checked in the narrow layout.
  await page.setViewportSize({ width: 412, height: 915 });

  await chip(page, 'Bills').click();
  // The banner adds up what is owed bill by bill: 79.50, 0 and 0. The 50.00 overpaid on the last
  // bill is not set against the first, which would have left 29.50.
  const banner = recordsPage(page).locator('.amount-due-banner');
  // 9001: 230.00 less 150.50 paid; 9002 settled; 9003: 300.00 less 350.00, overpaid.
  await expect(banner).toHaveText('Total Amount Due79.50');
  const bill = cards(page).filter({ hasText: 'Bill #9001' });
  // The line read next is 2 × 100.00 = 200.00, less 10% or 20.00, so 180.00. In the row's text the
  // quantity and price run together as 2100.00.
  await bill.getByRole('button', { expanded: false }).click();
  // Quantity × price less the line's discount is its amount.
  await expect(bill.locator('tbody tr').first()).toHaveText(
    'Root canal treatmentDiscount 10%: −20.002100.00180.00',
  );
  await expect(bill.getByText('FS-10021')).toBeVisible();
  await expect(bill.locator('.summary-row')).toHaveText([
    'Total Bill230.00',
    'Total Previous Payment150.50',
    'Amount Due79.50',
  ]);
  await expect(bill.locator('.summary-owed')).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expectAccessible(page, 'an open bill');
});

test('the amount-due banner pulses with no script running per frame', async ({ page, request }) => {
  await openRecords(page, request);
  await chip(page, 'Bills').click();
  const banner = recordsPage(page).locator('.amount-due-banner');
  await expect(banner).toBeVisible();
  // The login's toasts animate too: count only once they have gone.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // Wraps requestAnimationFrame so that each call made through window from here on is counted and
  // then passed on. A script that animates frame by frame has to ask again for every frame, so a
  // running loop would show up at its next request.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.__frames += 1;
      return request(callback);
    };
  });
  // Set.add returns the set, so each poll yields the number of different colours seen so far. More
  // than two are needed, so the banner must pass through a shade between its end colours and not
  // just switch between two.
  const colours = new Set<string>();
  await expect
    .poll(
      async () =>
        colours.add(await banner.evaluate((element) => getComputedStyle(element).backgroundColor))
          .size,
      { intervals: [150] },
    )
    .toBeGreaterThan(2);
  // Read after the colours have changed, so the zero covers a time in which the pulse was surely
  // running.
  expect(await page.evaluate(() => (window as unknown as { __frames: number }).__frames)).toBe(0);
});

test('offline, treatment plans are said not to be kept, and no amount due is claimed without bills', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  // The bills' copy is removed while the others stay, so the page still has something to load
  // offline but knows nothing of the bills.
  await reopen(page, RECORDS, async () => {
    await page.evaluate(() => localStorage.removeItem('cached_patient_bills'));
    await serverDown(request, 'get_patient_history');
  });
  await expect(toast(page, 'Offline mode: loaded cached patient records.')).toBeVisible({
    timeout: 20_000,
  });
  await chip(page, 'Treatment Plans').click();
  await expect(
    recordsPage(page).getByText('Treatment plans are not available offline.'),
  ).toBeVisible();
  await chip(page, 'Bills').click();
  await expect(recordsPage(page).getByText('No bills found for this patient.')).toBeVisible();
  // With no bills to add up, the banner is left out altogether, as a sum of 0.00 would say that
  // nothing is owed.
  await expect(recordsPage(page).locator('.amount-due-banner')).toHaveCount(0);
});
