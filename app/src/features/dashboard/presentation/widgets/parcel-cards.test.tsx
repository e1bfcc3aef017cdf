// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageModel } from '../../data/models/package-model';
import { ShipmentModel } from '../../data/models/shipment-model';
import { packageJson, shipmentJson } from '../../data/models/records.fixture';
import { ParcelPages } from '../screens/parcel-pages';
import type { RouteArguments } from '../../../../core/routes/navigator-key';
import { CommonPackageReturnWidget } from './common-package-widget';
import { CommonShipmentWidget } from './common-shipment-widget';
import { cardDrafts } from '../../../../core/widgets/card-drafts';

/**
 * Pushes made through the mocked navigator land here in call order, so a case checks navigation as
 * plain data, without mounting the screens that would open.
 */
const pushes: Array<{ name: string; args?: RouteArguments }> = [];

// Vitest lifts this call above the imports, so the factory can run before `pushes` has its value.
// That works because `pushes` is read only inside `push`, at the time of a tap; reading it
// directly in the factory would throw.
vi.mock('../../../../core/routes/use-navigator', () => ({
  useNavigator: () => ({
    push: (name: string, args?: RouteArguments) => pushes.push({ name, args }),
    pop: () => {},
    replaceAll: () => {},
  }),
}));

// With no resources loaded, i18next gives back the key itself, so the cases can look for the
// English keys as the texts on screen.
beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: {} }));
beforeEach(() => {
  // Emptied in place because the mock's `push` holds on to this same array.
  pushes.length = 0;
});
afterEach(() => {
  cleanup();
  // The cards' drafts outlive their views; each case starts with closed cards.
  cardDrafts.clear();
});

/**
 * The quantity is fixed at 2, so the unit value is half the total: a total of 25 gives a unit
 * value of 12.5. The total can therefore be told from the unit value in an item's shown amount.
 */
const item = (id: number, dangerous = 0, total = 25) => ({
  id,
  category: `Goods ${id}`,
  quantity: 2,
  is_dangerous: dangerous,
  unit_value: total / 2,
  total_value: total,
});

/**
 * Overrides are raw JSON fields and pass through `fromJson`, so a case covers the parsing as well
 * as the card. The parsed model is returned for cases that compare against its fields.
 */
function showPackage(overrides: Record<string, unknown>, isUsaHub = true, isUssHub = false) {
  const pack = PackageModel.fromJson(packageJson(overrides));
  render(<CommonPackageReturnWidget package={pack} isUsaHub={isUsaHub} isUssHub={isUssHub} />);
  return pack;
}

/**
 * Titles come in document order, so comparing the whole list checks the order of the buttons as
 * well as their presence.
 */
function footerTitles(): string[] {
  const footer = screen.getByTestId('package-card').querySelector('footer')!;
  return [...footer.querySelectorAll('.parcel-card__footer-button')].map(
    (button) => button.textContent ?? '',
  );
}

function footerButton(title: string): HTMLElement {
  const footer = screen.getByTestId('package-card').querySelector('footer') as HTMLElement;
  // Limited to buttons inside the footer, so the same words elsewhere on the card cannot match.
  // `getByText` throws unless exactly one button fits.
  return within(footer).getByText(title, { selector: 'button' });
}

function expand() {
  // Works only while exactly one closed card is on screen: an open card's button is named "Hide
  // details" instead.
  fireEvent.click(screen.getByRole('button', { name: 'Show details' }));
}

describe('CommonPackageReturnWidget footer', () => {
  // The middle button exists only on the "usa" hub. Edit-price statuses 1 to 3 fix its title and
  // disable it; at 0 it works when a declared value is required or the package is ready to send,
  // in any letter case. With 0, 0 and "in review" it reads "Price Edited" and does nothing.
  it.each([
    // hub usa?, edit_price_status, DVRequired, status → footer, edit-price enabled
    [true, 0, 1, 'Received', ['Return', 'Edit Price', 'Pictures'], true],
    [true, 0, 0, 'READY TO SEND', ['Return', 'Edit Price', 'Pictures'], true],
    [true, 0, 0, 'Received', ['Return', 'Edit Price', 'Pictures'], false],
    [true, 0, 0, 'in review', ['Return', 'Price Edited', 'Pictures'], false],
    [true, 0, 1, 'In Review', ['Return', 'Edit Price', 'Pictures'], true],
    [true, 1, 1, 'Ready To Send', ['Return', 'In Review', 'Pictures'], false],
    [true, 2, 0, 'Ready To Send', ['Return', 'Accepted', 'Pictures'], false],
    [true, 3, 1, 'Received', ['Return', 'Rejected', 'Pictures'], false],
    [false, 0, 1, 'Ready To Send', ['Return', 'Pictures'], false],
  ] as const)(
    'usa %s, edit-price status %i, DVRequired %i, status %s → %j',
    (isUsaHub, editPriceStatus, dvRequired, status, titles, enabled) => {
      showPackage({ edit_price_status: editPriceStatus, DVRequired: dvRequired, status }, isUsaHub);
      expect(footerTitles()).toEqual(titles);
      // Without the middle button `titles[1]` is "Pictures", and the checks below would tap the
      // wrong button.
      if (!isUsaHub) return;
      const editPrice = footerButton(titles[1]);
      // Dimming is narrower than being disabled: "In Review", "Accepted" and "Rejected" do nothing
      // when tapped, yet keep their full look.
      expect(editPrice.classList.contains('parcel-card__footer-button--dimmed')).toBe(
        editPriceStatus === 0 && !enabled,
      );
      // Tapped in the disabled rows too, since the empty list of pushes shows that the button
      // really does nothing and does not merely look that way.
      fireEvent.click(editPrice);
      expect(pushes.map((push) => push.name)).toEqual(enabled ? ['/edit_price_package_screen'] : []);
    },
  );

  it('has no "Return" for a returned package', () => {
    showPackage({ is_returned: 1 });
    expect(footerTitles()).not.toContain('Return');
  });

  it('opens the return screen with the package as JSON text that reads back', () => {
    const pack = showPackage({});
    fireEvent.click(footerButton('Return'));
    expect(pushes).toHaveLength(1);
    expect(pushes[0].name).toBe('/return_package_route');
    // The cast is for the compiler only. The real check is that `JSON.parse` accepts the argument
    // and `fromJson` can build the same package from it again.
    const text = pushes[0].args?.package as string;
    const back = PackageModel.fromJson(JSON.parse(text));
    expect(back.id).toBe(pack.id);
    expect(back.track_number).toBe(pack.track_number);
    expect(back.problems).toEqual([]);
  });

  it('opens the package pictures with its pictures, sender, track number, id and date', () => {
    const pack = showPackage({ images: ['/packages/1.svg', '/packages/2.svg'] });
    fireEvent.click(footerButton('Pictures'));
    // The sender, track number and id are the fixture's values, so changing the fixture means
    // changing them here. The date is compared with the parsed model's own field.
    expect(pushes[0]).toEqual({
      name: ParcelPages.packagePictures,
      args: {
        images: ['/packages/1.svg', '/packages/2.svg'],
        sender: 'Amazon',
        trackNumber: '1Z999AA10123456784',
        packageId: 41,
        date: pack.date,
      },
    });
  });
});

describe('CommonPackageReturnWidget header', () => {
  // Only 1, 2 and 3 have a badge; 4 stands for a value outside that range and must show none.
  it.each([
    [0, null],
    [1, 'edit-price-badge-1'],
    [2, 'edit-price-badge-2'],
    [3, 'edit-price-badge-3'],
    [4, null],
  ])('edit-price status %i shows badge %s', (status, badge) => {
    showPackage({ edit_price_status: status });
    // Searching by the common prefix finds every badge, so a second or wrong badge fails the case
    // too.
    const badges = screen.queryAllByTestId(/^edit-price-badge-/);
    expect(badges.map((element) => element.dataset.testid)).toEqual(badge ? [badge] : []);
  });

  it.each([
    ['Ready To Send', 'purple'],
    ['IN REVIEW', 'yellow'],
    ['Action Needed', 'red'],
  ])('status %s has the %s mark and is shown in capitals', (status, colour) => {
    showPackage({ status });
    expect(screen.getByTestId(`status-mark-${colour}`)).toBeTruthy();
    expect(screen.getByTestId('package-status').textContent).toBe(status.toUpperCase());
  });

  it('shows the date with the blank before the comma, the id, and the dangerous-goods picture for declared values', () => {
    showPackage({ date: '2024-03-07T23:30:00Z', DVRequired: 1 });
    // 23:30 UTC is already March 8 in a zone one hour ahead. On a machine set to such a zone,
    // "March 7" appears only if the day is not moved to local time.
    expect(screen.getByText('March 7 ,2024 | 41')).toBeTruthy();
    expect(screen.getByTestId('dg-mark')).toBeTruthy();
    // The first card has to go before the second is drawn, or its mark would still be found below.
    cleanup();
    showPackage({ DVRequired: 0 });
    expect(screen.queryByTestId('dg-mark')).toBeNull();
  });

  it('weighs in CBM on the "uss" hub and by weight elsewhere', () => {
    showPackage({ weight: 0.25, weight_unit: 'm3' }, false, true);
    expect(screen.getByTestId('weight-label').textContent).toBe('CBM');
    expect(screen.getByText('0.25 m3')).toBeTruthy();
    // Two cards at once would give two weight labels, and `getByTestId` throws on more than one
    // match.
    cleanup();
    showPackage({}, true, false);
    expect(screen.getByTestId('weight-label').textContent).toBe('Weight');
  });
});

describe('CommonPackageReturnWidget details', () => {
  const items = [item(77, 0, 12.5), item(78)];
  const problems = [
    { problem_type: 'Damaged', problem_details: 'Box torn' },
    { problem_type: 'Wet', problem_details: 'Rain' },
  ];

  it('asks for a declared value per item and the invoice when action is needed', () => {
    // The spelling matters here: "Action Needed" brings up the value fields and the invoice
    // upload, while the next case writes it in lower case and gets the plain item values and the
    // note.
    showPackage({ status: 'Action Needed', items, problems });
    // The fields are not in the document until the card is opened.
    expect(screen.queryByRole('textbox')).toBeNull();
    expand();
    const inputs = screen.getAllByPlaceholderText('0 USD');
    expect(inputs).toHaveLength(2);
    expect(screen.getByText('Upload Invoice')).toBeTruthy();
    expect(screen.queryByText('Warehouse Note')).toBeNull();
    expect(screen.queryByText('12.5 USD')).toBeNull();
  });

  it('shows item values on the "usa" hub and the first warehouse note when no action is needed', () => {
    showPackage({ status: 'action needed', items, problems });
    expand();
    expect(screen.queryByPlaceholderText('0 USD')).toBeNull();
    expect(screen.queryByText('Upload Invoice')).toBeNull();
    expect(screen.getByText('12.5 USD')).toBeTruthy();
    expect(screen.getByText('2 x Goods 77')).toBeTruthy();
    expect(screen.getByText('Damaged')).toBeTruthy();
    // Two notes are given so that this can show the card stops at the first; the full list is
    // behind "See All".
    expect(screen.queryByText('Wet')).toBeNull();
    fireEvent.click(screen.getByText('See All'));
    expect(pushes[0].name).toBe(ParcelPages.packagesProblem);
  });

  it('shows neither values nor anything under the items elsewhere, without notes', () => {
    showPackage({ status: 'Received', items, problems: [] }, false);
    expand();
    // The pattern matches an amount of any size, so neither item's value can slip through.
    expect(screen.queryByText(/USD/)).toBeNull();
    expect(screen.queryByText('Warehouse Note')).toBeNull();
    expect(screen.queryByText('Upload Invoice')).toBeNull();
    // Closing takes the items out of the document, rather than hiding them by style.
    fireEvent.click(screen.getByRole('button', { name: 'Hide details' }));
    expect(screen.queryByText('2 x Goods 77')).toBeNull();
  });
});

/**
 * Like `showPackage`, this starts from raw JSON. Both flags false stands for the archive.
 */
function showShipment(overrides: Record<string, unknown>, isUsaHub = true, isUssHub = false) {
  const shipment = ShipmentModel.fromJson(shipmentJson(overrides));
  render(<CommonShipmentWidget shipment={shipment} isUsaHub={isUsaHub} isUssHub={isUssHub} />);
  return shipment;
}

/**
 * Gives package JSON, not a `PackageModel`, because it is nested in the shipment's JSON before
 * that is parsed.
 */
const packageWith = (items: unknown[]) => packageJson({ items });

describe('CommonShipmentWidget', () => {
  // The text is the status in capitals, except for the home delivery request, which is shortened
  // to "RAQ".
  it.each([
    ['READY FOR DELIVERY', 'green', 'READY FOR DELIVERY'],
    ['On The Way', 'purple', 'ON THE WAY'],
    ['Home delivery REQUESTED', 'purple', 'RAQ'],
    ['At the hub', 'purple', 'AT THE HUB'],
  ])('status %s has the %s mark and reads %s', (status, colour, text) => {
    showShipment({ status });
    expect(screen.getByTestId(`status-mark-${colour}`)).toBeTruthy();
    expect(screen.getByTestId('shipment-status').textContent).toBe(text);
    const truck = screen.getByTestId(`status-mark-${colour}`).querySelector('img');
    // Purple alone does not bring the picture: "On The Way" is purple without one, and the green
    // mark has none either.
    expect(truck !== null).toBe(colour === 'purple' && status !== 'On The Way');
  });

  // Each package is judged by its first item alone. In the first row the second package starts
  // with a dangerous item, so the mark shows; in the second row the dangerous item comes second
  // and is passed over.
  it.each([
    ['the first item of a package', true, [packageWith([item(1), item(2)]), packageWith([item(3, 1)])]],
    ['only a second item', false, [packageWith([item(1), item(2, 1)])]],
    ['no packages', false, []],
  ])('dangerous goods in %s → picture %s', (_case, shown, packages) => {
    showShipment({ packages });
    expect(screen.queryByTestId('dg-mark') !== null).toBe(shown);
  });

  it('shows the track id, date and counts, and the packages with their items when expanded', () => {
    // The counts differ from the list on purpose: one package is given while 5 is expected, so the
    // text must come from `packages_count`, not from the list's length.
    showShipment({ box_count: 2, packages_count: 5, packages: [packageWith([item(1, 0, 12.5)])] });
    expect(screen.getByText('2 Box 5 Packages')).toBeTruthy();
    expect(screen.getByText('QVS-12')).toBeTruthy();
    expand();
    expect(screen.getByText('QV41')).toBeTruthy();
    expect(screen.getByText('March 7 ,2024')).toBeTruthy();
    // This is the item's total; its unit value is 6.25.
    expect(screen.getByText('12.5 USD')).toBeTruthy();
  });

  it('in the archive (both flags false) weighs by "Weight" and shows no item values', () => {
    showShipment({ packages: [packageWith([item(1)])] }, false, false);
    expect(screen.getByTestId('weight-label').textContent).toBe('Weight');
    expand();
    expect(screen.getByText('2 x Goods 1')).toBeTruthy();
    expect(screen.queryByText(/USD/)).toBeNull();
  });

  it('opens the invoice, the tracking and the pictures', () => {
    // A missing link still opens the web view, with an empty address.
    const shipment = showShipment({ invoice_link: null });
    const footer = screen.getByTestId('shipment-card').querySelector('footer') as HTMLElement;
    // Tapped in a fixed order, because the expected pushes below are compared in that order.
    for (const title of ['Invoice', 'Tracking', 'Pictures']) fireEvent.click(within(footer).getByText(title));
    expect(pushes).toEqual([
      { name: '/common_webview_screen', args: { title: 'Invoice', webview_url: '' } },
      { name: ParcelPages.tracking, args: { shipment } },
      { name: ParcelPages.shipmentPictures, args: { countryCode: 'usa', shipmentId: '12' } },
    ]);
  });

  // One row gets a new link and opens it; the other gets null and must open nothing.
  it.each([
    {
      fresh: 'https://qarvo.example/print/invoice/12?fresh',
      opened: ['https://qarvo.example/print/invoice/12?fresh'],
    },
    { fresh: null, opened: [] },
  ])('opens, for a link that has run out, the one its list gives anew: $fresh', async ({ fresh, opened }) => {
    const shipment = ShipmentModel.fromJson(
      shipmentJson({ invoice_link: 'https://qarvo.example/print/invoice/12?expires=1000' }),
    );
    // Keeps the promise's `resolve` so that the test decides when the answer arrives. It is set
    // only once `invoiceLinkOf` has been called, so the first tap must make that call at once or
    // `answer` would not be a function yet.
    let answer!: (link: string | null) => void;
    const invoiceLinkOf = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    render(
      <CommonShipmentWidget shipment={shipment} isUsaHub isUssHub={false} invoiceLinkOf={invoiceLinkOf} />,
    );
    fireEvent.click(screen.getByText('Invoice'));
    // The second tap comes while the first request is pending, and must cause neither a second
    // request nor a second push.
    fireEvent.click(screen.getByText('Invoice'));
    answer(fresh);
    await vi.waitFor(() => expect(invoiceLinkOf).toHaveBeenCalledTimes(1));
    // These turns let the code that waits for the link go on. The null row has no push to wait
    // for, so without them it could pass too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(pushes.map((push) => push.args?.webview_url)).toEqual(opened);
  });

  it('asks for the pictures of a shipment without a hub with an empty code', () => {
    showShipment({ branch: null, id: 9 });
    fireEvent.click(screen.getByText('Pictures'));
    // A shipment without a branch gives an empty country code, and the numeric id is passed on as
    // text.
    expect(pushes[0].args).toEqual({ countryCode: '', shipmentId: '9' });
  });
});
