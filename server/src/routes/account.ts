import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import { deleteAccount, findAccountProfile, type AccountProfileRow } from '../db/account-queries.js';
import { UploadStore } from '../files/upload-store.js';
import { failure, ok } from '../replies.js';

interface DeleteParams {
  uid: string;
}

const deleteSchema = {
  params: {
    type: 'object',
    required: ['uid'],
    properties: { uid: { type: 'string', pattern: '^[0-9]{1,12}$' } },
  },
} as const;

/** The first word of the full name, and the rest as the last name ("" when there is one word). */
export function splitName(name: string): { first: string; last: string } {
  const trimmed = name.trim();
  const space = trimmed.search(/\s/);
  if (space === -1) return { first: trimmed, last: '' };
  return { first: trimmed.slice(0, space), last: trimmed.slice(space).trim() };
}

function profileRecord(row: AccountProfileRow) {
  const { first, last } = splitName(row.name);
  return {
    uid: row.id,
    merchant_id: row.merchant_id,
    name: row.name,
    email: row.email,
    address: row.address ?? row.merchant_address ?? '',
    city: row.city ?? '',
    phone: row.phone,
    first_name: first,
    last_name: last,
  };
}

/** The signed-in customer's profile and the deletion of their own account. */
export const accountRoutes: FastifyPluginAsync<{ db: Db; uploadsDir: string }> = async (
  app,
  { db, uploadsDir },
) => {
  const store = new UploadStore(uploadsDir);
  app.addHook('preValidation', app.requireUser);

  app.get('/user/get-my-info', async (request, reply) => {
    const row = await findAccountProfile(db, currentUser(request).id);
    if (!row) return reply.code(404).send(failure('Not found.'));
    return ok('Profile', profileRecord(row));
  });

  // A GET, as the app sends it: the id in the path must be the token's own user.
  app.get<{ Params: DeleteParams }>('/delete/:uid', { schema: deleteSchema }, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const userId = currentUser(request).id;
    if (Number(request.params.uid) !== userId) {
      return reply.code(403).send(failure('You may delete only your own account.'));
    }
    const files = await deleteAccount(db, userId);
    if (files === null) return reply.code(404).send(failure('Not found.'));
    // Once the rows are gone; a file that cannot be removed now is logged, the account stays deleted.
    const removals = await Promise.allSettled(files.map((file) => store.remove(file)));
    const failed = removals.filter((removal) => removal.status === 'rejected').length;
    if (failed > 0) request.log.error({ failed }, 'files of a deleted account could not be removed');
    return ok('User Deleted Successfully', null);
  });
};
