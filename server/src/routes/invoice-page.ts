/*
 * Serves the printable invoice of a shipment as one HTML page, in English or Arabic. The route
 * picks the language, sets the headers, checks the id and the link's signature, and only then
 * reads the shipment and its packages. Amounts are turned into whole cents before they are added,
 * so the totals match the lines. The page is put together from text templates, so stored values
 * have to pass through the escaping helper on their way in.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/connection.js';
import { findInvoiceShipment, listInvoicePackages } from '../db/invoice-page-queries.js';
import { invoiceLanguageOf, isValidInvoiceLink, type InvoiceLanguage } from '../invoice-links.js';
import { centsOf, centsText, moneyText } from '../money.js';
import { contentText } from '../i18n/index.js';

/**
 * `satisfies` makes the compiler demand an entry for each invoice language. These texts go into
 * the markup unescaped, so a new one must not contain characters such as `<` or `&` that are meant
 * literally.
 */
const texts = {
  en: {
    title: 'Invoice',
    shipment: 'Shipment',
    date: 'Date',
    hub: 'Hub',
    customer: 'Customer',
    status: 'Status',
    boxes: 'Boxes',
    packages: 'Packages',
    sender: 'Sender',
    trackingNumber: 'Tracking number',
    weight: 'Weight',
    declaredValue: 'Declared value',
    fees: 'Fees',
    total: 'Total',
    none: 'No packages in this shipment.',
    invalid: 'This invoice link is not valid or has expired. Open the invoice again from the app.',
  },
  ar: {
    title: 'الفاتورة',
    shipment: 'الشحنة',
    date: 'التاريخ',
    hub: 'المستودع',
    customer: 'العميل',
    status: 'الحالة',
    boxes: 'الصناديق',
    packages: 'الطرود',
    sender: 'المرسل',
    trackingNumber: 'رقم التتبع',
    weight: 'الوزن',
    declaredValue: 'القيمة المصرّح بها',
    fees: 'الرسوم',
    total: 'المجموع',
    none: 'لا توجد طرود في هذه الشحنة.',
    invalid: 'رابط الفاتورة هذا غير صالح أو انتهت صلاحيته. افتح الفاتورة مرة أخرى من التطبيق.',
  },
} as const satisfies Record<InvoiceLanguage, Record<string, string>>;

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * All five characters are replaced in a single pass, so the `&` of an entity just written is not
 * escaped again: `<b>` becomes `&lt;b&gt;`. Null and undefined become an empty text.
 */
const escapeHtml = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (char) => escapes[char]!);

/**
 * Reads a stored fee leniently: null, an empty text, `abc` and `-3` all give 0, while `2.345`
 * stays 2.345. This keeps NaN out of the totals.
 */
const feeOf = (raw: string | null) => {
  const value = Number(raw ?? '');
  return Number.isFinite(value) && value > 0 ? value : 0;
};

/**
 * Inlined in the page, which therefore needs no second request for its styles. `.number` isolates
 * figures so that they read left to right inside Arabic text. `.weight` has the same specificity
 * and must stay after `.number`, or its `direction` would lose. `start` and `end` alignment follow
 * the page's direction.
 */
const style = `
  body { font-family: system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans Arabic', sans-serif; margin: 0; padding: 20px; color: #1b1b1b; background: #fff; font-size: 14px; }
  h1 { margin: 0 0 12px; font-size: 22px; color: #6a12d4; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 16px; margin: 0 0 16px; }
  dt { color: #555; }
  dd { margin: 0; font-weight: 600; }
  table { width: 100%; border-collapse: collapse; }
  th, td { padding: 6px 4px; border-bottom: 1px solid #ddd; text-align: start; vertical-align: top; overflow-wrap: break-word; }
  td .note { overflow-wrap: anywhere; }
  th { color: #555; font-weight: 600; overflow-wrap: normal; }
  tfoot td { font-weight: 700; border-bottom: none; }
  .number { unicode-bidi: isolate; direction: ltr; }
  td.number, th.number { text-align: end; }
  /* A weight reads in the page's direction, its unit after its figure in Arabic too, on one line. */
  .weight { direction: inherit; white-space: nowrap; }
  .table-scroll { overflow-x: auto; }
  .note { color: #555; font-size: 12px; }
  @media print { body { padding: 0; } h1 { color: #000; } }
`;

/**
 * Escapes the title but inserts the body as it is, so callers must hand over a body whose values
 * are already escaped.
 */
function page(language: InvoiceLanguage, title: string, body: string): string {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${language}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * All fields are optional because a link can arrive without them. The link check is handed
 * undefined in that case.
 */
interface InvoiceQuery {
  expires?: string;
  signature?: string;
  lang?: string;
}

/**
 * The printable invoice of one shipment, behind the signed link that the shipment records carry:
 * its packages with their weights, declared values and fees. A link that is not the server's own,
 * names another shipment or has expired opens nothing.
 */
export const invoicePageRoutes: FastifyPluginAsync<{ db: Db; secret: string; now?: () => Date }> = async (
  app,
  { db, secret, now = () => new Date() },
) => {
  // The plugin adds no sign-in hook of its own: the signature in the query decides whether the
  // page opens.
  app.get<{ Params: { id: string }; Querystring: InvoiceQuery }>(
    '/print/invoice/:id',
    async (request, reply) => {
      // Chosen before the link is judged, so that a refusal is also written in the reader's
      // language. `lang` is not handed to the link check, and changing it changes nothing but the
      // language.
      const language = invoiceLanguageOf(request.query.lang);
      const t = texts[language];
      // Set before any check, so the refusal carries these headers too. `no-store` keeps the
      // invoice out of caches, and `no-referrer` keeps the signed address from being passed on to
      // other sites.
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .header('Referrer-Policy', 'no-referrer');
      // Up to twelve digits convert to an exact number. Anything else becomes null and ends in the
      // 403 below.
      const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : null;
      const valid =
        id !== null && isValidInvoiceLink(secret, id, request.query.expires, request.query.signature, now());
      // The database is asked only once the link has proved valid. A valid link whose shipment is
      // not found gets the same 403 as a bad link.
      const shipment = valid && id !== null ? await findInvoiceShipment(db, id) : undefined;
      if (!shipment) {
        return reply.code(403).send(page(language, t.title, `<h1>${t.title}</h1><p>${t.invalid}</p>`));
      }
      const packages = await listInvoicePackages(db, shipment.id);
      const rows = packages
        .map((pack) => {
          // From here on the fee is a whole number of cents, so 2.345 becomes 235 and is shown as
          // 2.35.
          const fee = centsOf(feeOf(pack.additional_cost));
          // A description is shown only next to a fee above zero, so a row with 0.00 carries no
          // note.
          const feeNote =
            fee > 0 && pack.additional_cost_description !== '' ? pack.additional_cost_description : '';
          // The no-break space keeps a weight and its unit on one line.
          return `<tr>
  <td>${escapeHtml(pack.sender)}<div class="note"><span class="number">${escapeHtml(pack.track_number)}</span></div></td>
  <td class="number weight">${escapeHtml(`${pack.weight}\u00a0${contentText(language, pack.weight_unit)}`)}</td>
  <td class="number">${escapeHtml(`${moneyText(Number(pack.declared_value))} ${pack.currency_code}`)}</td>
  <td><span class="number">${escapeHtml(centsText(fee))}</span>${feeNote ? `<div class="note">${escapeHtml(feeNote)}</div>` : ''}</td>
</tr>`;
        })
        .join('\n');
      // The declared total is labelled with the first package's currency. Without packages this is
      // empty, but the table is not printed then.
      const currency = packages[0]?.currency_code ?? '';
      // The totals add the lines as they are shown, to the cent.
      const declared = packages.reduce((sum, pack) => sum + centsOf(Number(pack.declared_value)), 0);
      // Three fees of 0.125 are shown as 0.13 each and add up to 39 cents. Rounding their sum of
      // 0.375 would give 0.38, which would not match the lines.
      const fees = packages.reduce((sum, pack) => sum + centsOf(feeOf(pack.additional_cost)), 0);
      // Every stored value placed here is escaped on the spot, and `rows` was escaped when it was
      // built. Escaping `rows` again would print its tags as text.
      const body = `<main>
<h1>${t.title}</h1>
<dl>
  <dt>${t.shipment}</dt><dd data-field="shipment"><span class="number">${escapeHtml(shipment.qarvo_user_track_id)}</span></dd>
  <dt>${t.date}</dt><dd><span class="number">${escapeHtml(shipment.date)}</span></dd>
  <dt>${t.hub}</dt><dd>${escapeHtml(contentText(language, shipment.hub_name))}</dd>
  <dt>${t.customer}</dt><dd>${escapeHtml(shipment.customer_name)}</dd>
  <dt>${t.status}</dt><dd>${escapeHtml(shipment.status)}</dd>
  <dt>${t.boxes}</dt><dd><span class="number">${escapeHtml(shipment.box_count)}</span></dd>
</dl>
<h2>${t.packages}</h2>
${
  packages.length === 0
    ? `<p>${t.none}</p>`
    : `<div class="table-scroll"><table>
<thead><tr><th>${t.sender}<div class="note">${t.trackingNumber}</div></th><th>${t.weight}</th><th>${t.declaredValue}</th><th>${t.fees}</th></tr></thead>
<tbody>
${rows}
</tbody>
<tfoot><tr><td>${t.total}</td><td class="number weight">${escapeHtml(`${shipment.total_weight}\u00a0${contentText(language, shipment.weight_unit)}`)}</td><td class="number">${escapeHtml(`${centsText(declared)} ${currency}`)}</td><td class="number">${escapeHtml(centsText(fees))}</td></tr></tfoot>
</table></div>`
}
</main>`;
      // The tracking number is passed unescaped because `page` escapes the whole title. Escaping
      // it here as well would show entities in the browser's tab.
      return reply.send(page(language, `${t.title} ${shipment.qarvo_user_track_id}`, body));
    },
  );
};
