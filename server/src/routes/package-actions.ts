import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import {
  findOwnInboxPackage,
  insertEditPriceRequest,
  insertReturnRequest,
  listItemIdsOfPackage,
} from '../db/package-action-queries.js';
import { latinNumber } from '../i18n/numbers.js';
import { failure } from '../replies.js';
import { checkPicture, type CheckedPicture } from '../files/picture-check.js';
import { UploadStore } from '../files/upload-store.js';
import type { UploadsInFlight } from '../files/uploads-in-flight.js';
import { bytesOfDataUri } from '../files/image-bytes.js';
import { decimalIdOf } from './decimal-id.js';

export interface PackageActionOptions {
  readonly db: Db;
  /** The folder the invoice and label pictures are stored in. */
  readonly uploadsDir: string;
  /** The places of the uploads being read, shared with the other routes that take a picture. */
  readonly uploadsInFlight: UploadsInFlight;
  /** The fee of a return, in US dollars. */
  readonly returnPrice?: number;
  readonly now?: () => Date;
}

const maxPictureBytes = 10 * 1024 * 1024;
/** A Base64 label of the largest picture, with room for its prefix and the other fields. */
const returnBodyLimit = Math.ceil((maxPictureBytes * 4) / 3) + 64 * 1024;
const maxItemValueLength = 32;
/** What a stated value may be: a sum in dollars, with at most two decimals. */
const amountText = /^\d{1,9}(\.\d{1,2})?$/;

const invalidPackage = 'The selected package is invalid.';

interface ReturnBody {
  package_id: string;
  extention: string;
  notes: string;
  label: string;
}

const returnSchema = {
  body: {
    type: 'object',
    required: ['package_id', 'notes', 'label'],
    properties: {
      package_id: { type: 'string', maxLength: 12 },
      // What follows the last dot of the file's name, which may be most of it.
      extention: { type: 'string', maxLength: 255 },
      notes: { type: 'string', maxLength: 1000 },
      label: { type: 'string', minLength: 1 },
    },
  },
} as const;

const unprocessable = (reply: FastifyReply, message: string) => reply.code(422).send(failure(message));

/** The refusals of a form over the limits of its parts. */
const formLimits = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
]);

interface EditPriceForm {
  fields: Map<string, string>;
  pictures: Buffer[];
}

/** Reads the whole form; null (after answering) when it is no multipart form or is too large. */
async function readEditPriceForm(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<EditPriceForm | null> {
  if (!request.isMultipart()) {
    await unprocessable(reply, 'The request must be a form with the invoice.');
    return null;
  }
  const form: EditPriceForm = { fields: new Map(), pictures: [] };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'images[]') {
          await part.toBuffer();
          continue;
        }
        form.pictures.push(await part.toBuffer());
      } else if (typeof part.value === 'string') {
        form.fields.set(part.fieldname, part.value);
      }
    }
  } catch (error) {
    // Only the form is read here: what fails is the form, too large or not readable as one.
    const code = (error as { code?: string }).code ?? '';
    if (formLimits.has(code)) await reply.code(413).send(failure('The invoice is too large.'));
    else await unprocessable(reply, 'The request must be a form with the invoice.');
    return null;
  }
  return form;
}

/**
 * The stated values of "data": one amount per item of the package, keyed by the item's id; or the
 * message that refuses them. The price edit and the declared values read them alike.
 */
export function statedValuesOf(
  data: string | undefined,
  itemIds: readonly number[],
): Record<string, string> | string {
  if (data === undefined) return 'The data field is required.';
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return 'The data field must be a JSON object.';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return 'The data field must be a JSON object.';
  }
  const known = new Set(itemIds.map(String));
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (!known.has(key)) return 'The data field names an item that is not in this package.';
    if (typeof value !== 'string') return 'Please enter the value of every item.';
    const amount = latinNumber(value);
    if (amount === '') return 'Please enter the value of every item.';
    if (amount.length > maxItemValueLength || !amountText.test(amount)) {
      return 'The value of every item must be a number.';
    }
    if (Number(amount) === 0) return 'The value of an item must not be zero.';
    values[key] = amount;
  }
  if (Object.keys(values).length !== known.size) return 'Please enter the value of every item.';
  return values;
}

/**
 * The signed-in customer's requests on packages waiting at a hub: the return fee, a review of the
 * declared value with the purchase invoice, and a return to the seller with its label.
 */
export const packageActionRoutes: FastifyPluginAsync<PackageActionOptions> = async (
  app,
  { db, uploadsDir, uploadsInFlight, returnPrice = 8, now = () => new Date() },
) => {
  const store = new UploadStore(uploadsDir);

  /**
   * Stores the picture, then runs `save` with its stored name; the file goes again when nothing
   * was saved (false: a request raced this one) or the saving failed.
   */
  async function savedWithPicture(
    area: string,
    picture: CheckedPicture,
    save: (storedName: string) => Promise<boolean>,
  ): Promise<boolean> {
    const stored = await store.store(area, picture.bytes, picture.extension);
    let saved = false;
    try {
      saved = await save(stored);
      return saved;
    } finally {
      if (!saved) await store.remove(stored);
    }
  }

  await app.register(multipart, {
    limits: { fileSize: maxPictureBytes, files: 1, fields: 8, fieldSize: 64 * 1024, parts: 10 },
    throwFileSizeLimit: true,
  });
  // The token is checked before a body of megabytes is read, not after.
  app.addHook('onRequest', app.requireUser);

  app.get('/getReturnPrice', async () => ({
    success: true,
    message: 'Return price',
    return_price: returnPrice,
  }));

  app.post('/send_edit_price_request', { preParsing: uploadsInFlight.guard }, async (request, reply) => {
    const user = currentUser(request);
    const form = await readEditPriceForm(request, reply);
    if (!form) return reply;

    const packageId = decimalIdOf(form.fields.get('package_id') ?? '');
    if (packageId === null) return unprocessable(reply, 'The package id field is required.');
    const pack = await findOwnInboxPackage(db, user.id, packageId);
    if (!pack) return unprocessable(reply, invalidPackage);
    if (pack.edit_price_status !== 0 || pack.is_returned !== 0) {
      return unprocessable(reply, 'The price of this package cannot be edited.');
    }

    const values = statedValuesOf(form.fields.get('data'), await listItemIdsOfPackage(db, pack.id));
    if (typeof values === 'string') return unprocessable(reply, values);

    const upload = form.pictures[0];
    if (!upload || upload.length === 0) return unprocessable(reply, 'Please upload the invoice.');
    const invoice = await checkPicture(upload);
    if (!invoice) return unprocessable(reply, 'The invoice must be a picture.');

    const saved = await savedWithPicture('price-edit-invoices', invoice, (invoiceFile) =>
      insertEditPriceRequest(db, {
        userId: user.id,
        packageId: pack.id,
        statedValues: values,
        invoiceFile,
        invoiceType: invoice.mediaType,
        now: now(),
      }),
    );
    if (!saved) return unprocessable(reply, 'The price of this package cannot be edited.');
    return { success: true, message: 'Your request was sent. Our team will review it.' };
  });

  app.post<{ Body: ReturnBody }>(
    '/return_package',
    {
      schema: returnSchema,
      bodyLimit: returnBodyLimit,
      preParsing: uploadsInFlight.guard,
      config: { tooLargeMessage: 'The label is too large.' },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { package_id: idText, notes, label } = request.body;
      const packageId = decimalIdOf(idText);
      if (packageId === null) return unprocessable(reply, 'The package id field is required.');
      const pack = await findOwnInboxPackage(db, user.id, packageId);
      if (!pack) return unprocessable(reply, invalidPackage);
      if (pack.is_returned !== 0) return unprocessable(reply, 'This package is already returned.');
      if (pack.branch_code !== 'usa' && notes.trim() === '')
        return unprocessable(reply, 'The notes field is required.');

      const bytes = bytesOfDataUri(label);
      if (!bytes || bytes.length === 0) return unprocessable(reply, 'The label must be a picture.');
      if (bytes.length > maxPictureBytes) return reply.code(413).send(failure('The label is too large.'));
      const picture = await checkPicture(bytes);
      if (!picture) return unprocessable(reply, 'The label must be a picture.');

      const saved = await savedWithPicture('return-labels', picture, (labelFile) =>
        insertReturnRequest(db, {
          userId: user.id,
          packageId: pack.id,
          notes,
          labelFile,
          labelType: picture.mediaType,
          now: now(),
        }),
      );
      if (!saved) return unprocessable(reply, 'This package is already returned.');
      return { success: true, message: 'Your return request was sent.' };
    },
  );
};
