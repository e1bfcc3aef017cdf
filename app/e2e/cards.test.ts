/*
 * Signs in with the demo account and walks through the package and shipment cards of the
 * dashboard. The first test reads a card of each kind and opens a package's details; the second
 * follows the card buttons to the tracking and picture pages, returning to the dashboard in
 * between. Each test takes its own context from the shared app's browser and ends by checking that
 * the list of collected errors is still empty.
 */
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { currentPage, signInAsDemo, useAppUnderTest } from './support/app-under-test';

describe('package and shipment cards', () => {
  const app = useAppUnderTest();

  it('shows the inbox packages as cards that open their details, and the shipments on their tab', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);

    const card = currentPage(page).getByTestId('package-card').first();
    await card.waitFor();
    await expect(card.getByTestId('package-status').textContent()).resolves.not.toBe('');
    await card.getByRole('button', { name: 'Show details' }).click();
    await card.locator('.parcel-card__details').waitFor();
    await screenshot(page, 'cards-package-expanded');

    await currentPage(page).getByRole('tab', { name: 'Shipment' }).click();
    const shipment = currentPage(page).getByTestId('shipment-card').first();
    await shipment.waitFor();
    // Matches a summary such as "2 Boxes 5 Packages" or "1 Box 1 Package". A count of one means
    // the card states it exactly once.
    await expect(shipment.getByText(/\d+ Box(es)? \d+ Packages?/).count()).resolves.toBe(1);
    await screenshot(page, 'cards-shipment');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Needs the root view to route the pages the cards open (AppRoute.pageNames) beside the named routes.
  it('opens the tracking and the pictures of a shipment, and the pictures of a package', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await signInAsDemo(page);

    await currentPage(page).getByRole('tab', { name: 'Shipment' }).click();
    const shipment = currentPage(page).getByTestId('shipment-card').first();
    await shipment.getByRole('button', { name: 'Tracking' }).click();
    await page.waitForURL('**/tracking_screen/*');
    const steps = currentPage(page).getByTestId('tracking-step');
    // Counting does not wait for elements, so the first step has to be on the page before the
    // steps are counted.
    await steps.first().waitFor();
    const count = await steps.count();
    // The last step in document order must be the current one: with four steps, nth(3) is read.
    await expect(steps.nth(count - 1).getAttribute('data-current')).resolves.toBe('true');
    await screenshot(page, 'cards-tracking');
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');

    await currentPage(page)
      .getByTestId('shipment-card')
      .first()
      .getByRole('button', { name: 'Pictures' })
      .click();
    await page.waitForURL('**/show_shipment_pictures_screen/*');
    // The locator is looked up anew on every use, so the same constant serves the counts before,
    // during and after the search.
    const pictured = currentPage(page).getByTestId('pictured-package');
    await pictured.first().waitFor();
    const packages = await pictured.count();
    expect(packages).toBeGreaterThan(0);
    // A search that matches nothing must empty the list, and clearing it must bring back the same
    // number of packages. Both counts are read once, without polling.
    await currentPage(page).getByRole('searchbox').fill('no such track number');
    await expect(pictured.count()).resolves.toBe(0);
    await currentPage(page).getByRole('searchbox').fill('');
    await expect(pictured.count()).resolves.toBe(packages);
    await screenshot(page, 'cards-shipment-pictures');
    await currentPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard_screen/*');

    await currentPage(page).getByRole('tab', { name: 'My Suite' }).click();
    await currentPage(page)
      .getByTestId('package-card')
      .first()
      .getByRole('button', { name: 'Pictures' })
      .click();
    await page.waitForURL('**/show_pictures_screen/*');
    const cell = currentPage(page).getByTestId('picture-cell').first();
    await cell.waitFor();
    await cell.getByRole('button', { name: 'Open image' }).click();
    // Looked up on the whole page, not in the current one, so it is found wherever in the document
    // the viewer is drawn.
    await page.getByTestId('zoomable-image-viewer').waitFor();
    await screenshot(page, 'cards-package-picture-zoomed');
    expect(errors).toEqual([]);
    await context.close();
  });
});
