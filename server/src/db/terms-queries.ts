import type { Db } from './connection.js';

/** Queries on the HTML texts of the information pages. */

export async function listSiteTexts(db: Db, lang: string) {
  return db.selectFrom('site_texts').select(['key', 'html']).where('lang', '=', lang).execute();
}
