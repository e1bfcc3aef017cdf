/*
 * Answers one signed-in request by reading the customer, then the wallet, then its movements, each
 * step depending on the one before. The user id comes only from the authenticated request, never
 * from a parameter, so a caller cannot name another customer's wallet.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import { findOwnWallet, findWalletOwner, listWalletTransactions } from '../db/wallet-queries.js';
import { failure, ok } from '../replies.js';
import { customerClockText } from '../customer-calendar.js';

/** GET /wallet/getMyWallet: the signed-in customer's balance and the movements of the wallet. */
export const walletRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get('/wallet/getMyWallet', { preHandler: app.requireUser }, async (request, reply) => {
    const userId = currentUser(request).id;
    const owner = await findWalletOwner(db, userId);
    // A request can pass the sign-in check and still find no owner row; it then gets a 401 instead
    // of an empty wallet.
    if (!owner) return reply.code(401).send(failure('Unauthenticated.'));
    const wallet = await findOwnWallet(db, userId);
    const history = wallet ? await listWalletTransactions(db, wallet.id) : [];
    // Rows are copied field by field, so a column added to a query does not reach the app until it
    // is named here. Without a wallet the spread adds nothing and the reply has no id key. The
    // owner's optional texts turn from null into ''.
    return ok('My wallet', {
      ...(wallet && { id: wallet.id }),
      // A customer whose wallet was never opened has nothing in it.
      amount: wallet?.amount ?? 0,
      history: history.map((entry) => ({
        id: entry.id,
        wallet_id: entry.wallet_id,
        transaction_type: entry.transaction_type,
        purpose: entry.purpose,
        payment_voucher_number: entry.payment_voucher_number,
        by: entry.by,
        amount: entry.amount,
        other_details: entry.other_details,
        created_at: customerClockText(entry.created_at),
        updated_at: customerClockText(entry.updated_at),
      })),
      user: {
        id: owner.id,
        name: owner.name,
        email: owner.email,
        phone: owner.phone,
        suite: owner.suite ?? '',
        member_id: owner.merchant_unique_id ?? '',
        zip: owner.zip ?? '',
        address: owner.address ?? '',
        city: owner.city ?? '',
        joining_date: owner.joining_date,
        image: owner.image,
        created_at: owner.created_at,
        updated_at: owner.updated_at,
      },
    });
  });
};
