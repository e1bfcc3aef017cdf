/*
 * Tests the printable invoice pages from the outside: it fetches the customer's sent shipments
 * through the API, takes the signed link in each record and opens it on the app without a token.
 * One signed-in test app serves all cases and is closed at the end. The cases cover the page's
 * content in both languages, the rounding of fees, links that must open nothing, and a log that
 * must not hold a link's signature.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { signInvoiceLink } from '../invoice-links.js';
import { apiRequest, createSignedInTestApp, type SignedInTestApp } from '../test-support.js';

let t: SignedInTestApp;
let demoToken: string;

/**
 * Just the fields of a shipment record that these cases read.
 */
interface ShipmentReply {
  id: number;
  qarvo_user_track_id: string;
  invoice_link: string;
}

async function outbox(lang: string): Promise<ShipmentReply[]> {
  const reply = await apiRequest(t.app, 'POST', '/get_out_box_packs', {
    token: demoToken,
    headers: { lang, host: 'qarvo.test' },
    payload: { country_code: 'usa' },
  });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { data: ShipmentReply[] }).data;
}

/** The path and query of a link, for `app.inject`. */
const pathOf = (link: string) => {
  // The origin is dropped because `inject` calls the app directly, without a network connection.
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
};

beforeAll(async () => {
  t = await createSignedInTestApp();
  demoToken = t.demo.token;
});

afterAll(() => t.close());

describe('invoice pages of the shipments', () => {
  it('gives each shipment a signed link of its own that opens its printable invoice, in both languages', async () => {
    const shipments = await outbox('en');
    expect(shipments.length).toBeGreaterThan(1);
    const links = shipments.map((shipment) => shipment.invoice_link);
    // A set drops duplicates, so equal sizes prove that no two shipments share a link.
    expect(new Set(links).size).toBe(links.length);
    for (const shipment of shipments) {
      expect(shipment.invoice_link).toMatch(
        new RegExp(`^http://qarvo\\.test/print/invoice/${shipment.id}\\?expires=\\d+&lang=en&signature=`),
      );
    }

    const [first] = shipments;
    const page = await t.app.inject({ method: 'GET', url: pathOf(first!.invoice_link) });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('<html lang="en" dir="ltr">');
    expect(page.body).toContain(first!.qarvo_user_track_id);
    expect(page.body).toContain('Tracking number');
    // `[\s\S]*` is used instead of `.*` because the table's rows spread over several lines, which
    // a dot does not cross.
    expect(page.body).toMatch(/<tbody>[\s\S]*<tr>[\s\S]*lb[\s\S]*<\/tbody>/);
    // The page must show its own shipment alone, so the tracking number of every other one has to
    // be absent.
    for (const other of shipments.slice(1)) expect(page.body).not.toContain(other.qarvo_user_track_id);

    const [arabic] = await outbox('ar');
    const arabicPage = await t.app.inject({ method: 'GET', url: pathOf(arabic!.invoice_link) });
    expect(arabicPage.statusCode).toBe(200);
    expect(arabicPage.body).toContain('<html lang="ar" dir="rtl">');
    expect(arabicPage.body).toContain('رقم التتبع');
    // The hub and the weight's unit are written in Arabic, as the app writes them.
    expect(arabicPage.body).toContain('<dd>أمريكا</dd>');
    expect(arabicPage.body).toMatch(/<tbody>[\s\S]*<tr>[\s\S]*رطل[\s\S]*<\/tbody>/);
    expect(arabicPage.body).not.toMatch(/\d lb</);
  });

  it('rounds each fee to the cent, half a cent up, and totals the fees as its lines show them', async () => {
    const shipment = (await outbox('en')).find((s) => s.qarvo_user_track_id === 'QVS-USA-1001')!;
    const packages = await t.db
      .selectFrom('packages')
      .select('id')
      .where('shipment_id', '=', shipment.id)
      .execute();
    expect(packages.length).toBe(2);
    // 2.345 lies half a cent between two amounts. Each line must show 2.35 and the total 4.70,
    // while adding first would give 4.69.
    await t.db
      .updateTable('packages')
      .set({ additional_cost: '2.345' })
      .where('shipment_id', '=', shipment.id)
      .execute();
    const page = await t.app.inject({ method: 'GET', url: pathOf(shipment.invoice_link) });
    // Collects the figures from cells that open with a plain `<td>`, which in a row is the fee.
    // Weight and value cells carry a class, so the pattern passes over them, in the footer too.
    const cells = (part: string) =>
      [
        ...(page.body.split(part)[1] ?? '').matchAll(
          /<td>(?:<span class="number">)?([\d.]+)(?:<\/span>)?(?:<div|<\/td>)/g,
        ),
      ].map((match) => match[1]);
    expect(cells('<tbody>')).toEqual(['2.35', '2.35']);
    expect(page.body).toMatch(/<tfoot>.*<td class="number">4\.70<\/td><\/tr><\/tfoot>/);
  });

  it('writes the link in the language the reply itself is in, however the header is spelt', async () => {
    // The header has capitals and spaces around it, and the link must still say `ar`.
    const [shipment] = await outbox(' AR ');
    expect(new URL(shipment!.invoice_link).searchParams.get('lang')).toBe('ar');
  });

  it('opens nothing for a link that is changed, moved to another shipment, unsigned or expired', async () => {
    const [first, second] = await outbox('en');
    const link = new URL(first!.invoice_link);
    const signature = link.searchParams.get('signature')!;
    const expires = link.searchParams.get('expires')!;
    // Signed properly, but with a clock two days back, so that its expiry has already passed.
    const expired = signInvoiceLink(
      t.settings.invoiceLinkSecret,
      'http://qarvo.test',
      first!.id,
      'en',
      new Date(Date.now() - 2 * 24 * 3600_000),
    );
    // Right in form, shipment and time, but signed with another secret.
    const foreign = signInvoiceLink('another-secret', 'http://qarvo.test', first!.id, 'en', new Date());
    // Each address breaks one thing: the shipment, the expiry, a missing signature, both values
    // missing, a changed signature or an id that is no number. The changed signature swaps its
    // first character for A or B, whichever it is not, so it surely differs while keeping its
    // length.
    const cases = [
      `/print/invoice/${second!.id}?expires=${expires}&signature=${signature}`,
      `/print/invoice/${first!.id}?expires=${Number(expires) + 3600}&signature=${signature}`,
      `/print/invoice/${first!.id}?expires=${expires}`,
      `/print/invoice/${first!.id}`,
      `/print/invoice/${first!.id}?expires=${expires}&signature=${signature[0] === 'A' ? 'B' : 'A'}${signature.slice(1)}`,
      `/print/invoice/abc?expires=${expires}&signature=${signature}`,
      pathOf(expired),
      pathOf(foreign),
    ];
    for (const url of cases) {
      const reply = await t.app.inject({ method: 'GET', url });
      // The address is given as the message, so a failure tells which case it was.
      expect(reply.statusCode, url).toBe(403);
      expect(reply.body).toContain('This invoice link is not valid or has expired.');
      expect(reply.body).not.toContain(first!.qarvo_user_track_id);
    }
  });

  it('keeps the signature of a link out of the log, which holds the request all the same', async () => {
    let log = '';
    // Gathers the log in memory. `done` has to be called for each chunk, or the stream would stop
    // taking more.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    // A second app with a logger, built on the same settings and database so that links signed by
    // the first app open here.
    const logged = await buildApp({ settings: t.settings, db: t.db, logger: { level: 'debug', stream } });
    try {
      const [shipment] = await outbox('en');
      const signature = new URL(shipment!.invoice_link).searchParams.get('signature')!;
      const page = await logged.inject({ method: 'GET', url: pathOf(shipment!.invoice_link) });
      expect(page.statusCode).toBe(200);
      // Checked before the absence below, since an empty log would also hold no signature.
      expect(log).toContain(`/print/invoice/${shipment!.id}?`);
      expect(log).not.toContain(signature);
    } finally {
      await logged.close();
    }
  });
});
