import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/connection.js';
import { listSiteTexts } from '../db/terms-queries.js';
import { languageOf } from '../i18n/index.js';
import { ok } from '../replies.js';

/** The HTML texts of the terms screen ("terms") and the prohibited-items page ("privacy"); needs the sign-in. */
export const termsRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get('/info', { preHandler: app.requireUser }, async (request) => {
    const lang = languageOf(request);
    const [own, english] = await Promise.all([
      listSiteTexts(db, lang),
      lang === 'en' ? Promise.resolve([]) : listSiteTexts(db, 'en'),
    ]);
    // A text not written in the asked language falls back to its English version.
    const textOf = (key: string) =>
      own.find((row) => row.key === key)?.html ?? english.find((row) => row.key === key)?.html ?? null;
    return ok('Info', { terms: textOf('terms'), privacy: textOf('privacy') });
  });
};
