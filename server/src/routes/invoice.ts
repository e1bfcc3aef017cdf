import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import { findOwnInboxPackage, saveInvoice } from '../db/invoice-queries.js';
import { listItemIdsOfPackage } from '../db/package-action-queries.js';
import { decodeBase64 } from '../files/image-bytes.js';
import { checkPicture } from '../files/picture-check.js';
import { UploadStore } from '../files/upload-store.js';
import type { UploadsInFlight } from '../files/uploads-in-flight.js';
import { failure, ok } from '../replies.js';
import { decimalIdOf } from './decimal-id.js';
import { statedValuesOf } from './package-actions.js';

/** The largest invoice picture accepted, in bytes. */
export const MAX_INVOICE_BYTES = 10 * 1024 * 1024;
const tooLargeMessage = 'The invoice picture may be at most 10 MB.';
/** What a package reads once its declared values and invoice are in, until the warehouse has looked. */
export const REVIEW_STATUS = 'In Review';

const base64Length = (bytes: number) => Math.ceil(bytes / 3) * 4;

interface SaveDvValueBody {
  package_id: string;
  data: string;
  label: string;
  extention: string;
}

const saveDvValueSchema = {
  body: {
    type: 'object',
    required: ['package_id', 'data', 'label', 'extention'],
    properties: {
      package_id: { type: 'string', maxLength: 12 },
      data: { type: 'string', maxLength: 20_000 },
      // The body's limit bounds it; a picture over its own limit is refused in its words.
      label: { type: 'string' },
      extention: { type: 'string', maxLength: 255 },
    },
  },
} as const;

/**
 * The declared values and invoice picture of one of the customer's own packages. The picture comes
 * as Base64 in the JSON body; only real picture bytes are stored, under a name of the server's.
 */
export const invoiceRoutes: FastifyPluginAsync<{
  db: Db;
  uploadsDir: string;
  uploadsInFlight: UploadsInFlight;
}> = async (app, { db, uploadsDir, uploadsInFlight }) => {
  const store = new UploadStore(uploadsDir);
  // The token is checked before a body of megabytes is read, not after.
  app.addHook('onRequest', app.requireUser);

  app.post<{ Body: SaveDvValueBody }>(
    '/save_dv_value',
    {
      schema: saveDvValueSchema,
      bodyLimit: base64Length(MAX_INVOICE_BYTES) + 64 * 1024,
      preParsing: uploadsInFlight.guard,
      config: { tooLargeMessage },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { package_id: packageText, data, label } = request.body;
      const packageId = decimalIdOf(packageText);
      const pack = packageId === null ? undefined : await findOwnInboxPackage(db, user.id, packageId);
      if (!pack) return reply.code(422).send(failure('The selected package id is invalid.'));
      if (pack.status !== 'Action Needed' && pack.dv_required === 0) {
        return reply.code(422).send(failure('This package needs no declared values.'));
      }
      const values = statedValuesOf(data, await listItemIdsOfPackage(db, pack.id));
      if (typeof values === 'string') return reply.code(422).send(failure(values));

      const bytes = label.startsWith('base64,') ? decodeBase64(label.slice('base64,'.length)) : null;
      if (!bytes || bytes.length === 0) {
        return reply.code(422).send(failure('The invoice picture is missing.'));
      }
      if (bytes.length > MAX_INVOICE_BYTES) {
        return reply.code(422).send(failure(tooLargeMessage));
      }
      const picture = await checkPicture(bytes);
      if (!picture) {
        return reply.code(422).send(failure('The invoice must be a JPEG, PNG, GIF, WebP or HEIC picture.'));
      }

      const stored = await store.store('invoices', picture.bytes, picture.extension);
      let saved = false;
      try {
        saved = await saveInvoice(db, {
          userId: user.id,
          packageId: pack.id,
          fileName: stored,
          mediaType: picture.mediaType,
          byteSize: picture.bytes.length,
          declaredValues: new Map(Object.entries(values).map(([item, value]) => [Number(item), value])),
          status: REVIEW_STATUS,
          at: new Date().toISOString(),
        });
      } finally {
        if (!saved) await store.remove(stored);
      }
      if (!saved) return reply.code(422).send(failure('This package needs no declared values.'));
      return ok('Invoice uploaded successfully', null);
    },
  );
};
