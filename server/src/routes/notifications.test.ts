import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addSignedInCustomer,
  apiRequest,
  createSignedInTestApp,
  type SignedInTestApp,
} from '../test-support.js';
import { createNotification } from './notifications.js';
import { publishPush } from './push.js';

vi.mock('./push.js', async (original) => ({
  ...(await original<typeof import('./push.js')>()),
  publishPush: vi.fn(() => 1),
}));

let t: SignedInTestApp;
let demoId: number;
let otherId: number;
let demoToken: string;
let otherToken: string;

beforeAll(async () => {
  t = await createSignedInTestApp();
  ({ id: demoId, token: demoToken } = t.demo);
  ({ id: otherId, token: otherToken } = await addSignedInCustomer(t.db));
});
afterAll(() => t.close());
// Through the service's own push delivery, as its routes do: on PostgreSQL a push made through
// another delivery comes back to this process once more, as a push of another process.
const notify = (userId: number, notification: Parameters<typeof createNotification>[2]) =>
  createNotification(t.db, userId, notification, new Date(), t.app.pushDelivery);

beforeEach(() => vi.mocked(publishPush).mockClear());

function get(url: string, token: string | null) {
  return apiRequest(t.app, 'GET', url, { token });
}

const seenOf = async (id: number) =>
  (await t.db.selectFrom('notifications').select('seen').where('id', '=', id).executeTakeFirstOrThrow()).seen;

describe('GET /get-notifications', () => {
  it("lists the customer's notifications, newest first, with text values and full icon addresses", async () => {
    const reply = await get('/get-notifications', demoToken);
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data.length).toBeGreaterThan(0);
    for (const row of data) {
      expect(Number.isInteger(row.id)).toBe(true);
      for (const key of ['title', 'description', 'icon', 'date', 'seen'])
        expect(typeof row[key]).toBe('string');
      expect(row.icon).toMatch(/^http:\/\/[^/]+\/public\/notifications\/\w+\.svg$/);
      expect(row.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(['0', '1']).toContain(row.seen);
    }
    expect(data.some((row: { seen: string }) => row.seen === '0')).toBe(true);
    expect(data.some((row: { note?: string }) => row.note === undefined)).toBe(true);
    const icon = await t.app.inject({ method: 'GET', url: new URL(data[0].icon).pathname });
    expect(icon.statusCode).toBe(200);
    const dates = data.map((row: { date: string }) => row.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it.each([
    ['an evening', '2027-03-05T18:20:00.000Z', '2027-03-05 21:20'],
    ['late on the last day of a year', '2026-12-31T22:05:00.000Z', '2027-01-01 01:05'],
  ])('writes the time of a notification of %s as the clock in Baghdad reads it', async (_case, at, shown) => {
    const digits = at.replace(/\D/g, '').slice(0, 12);
    const { id: userId, token } = await addSignedInCustomer(t.db, {
      email: `${digits}@qarvo.app`,
      phone: digits,
    });
    const notification = {
      title: 'Package received',
      description: 'At the hub',
      icon: 'notifications/package.svg',
    };
    await createNotification(t.db, userId, notification, new Date(at), t.app.pushDelivery);
    expect((await get('/get-notifications', token)).json().data).toEqual([
      expect.objectContaining({ title: 'Package received', date: shown }),
    ]);
  });

  it('gives another customer only their own list', async () => {
    const reply = await get('/get-notifications', otherToken);
    expect(reply.json().data).toEqual([]);
  });

  it('answers 401 without a token', async () => {
    expect((await get('/get-notifications', null)).statusCode).toBe(401);
  });
});

describe('GET /read-notification/{id}', () => {
  it('marks one of the customer’s notifications seen, and again answers the same', async () => {
    const id = await notify(demoId, { title: 'T', description: 'D', icon: 'x.svg' });
    expect(await seenOf(id)).toBe(0);
    for (let round = 0; round < 2; round += 1) {
      const reply = await get(`/read-notification/${id}`, demoToken);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ success: true });
    }
    expect(await seenOf(id)).toBe(1);
  });

  it("answers 404 for another customer's notification and leaves it unseen", async () => {
    const id = await notify(demoId, { title: 'T', description: 'D', icon: 'x.svg' });
    const reply = await get(`/read-notification/${id}`, otherToken);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ success: false });
    expect(await seenOf(id)).toBe(0);
  });

  it.each(['12abc', '-1', '..%2Fdelete%2F5', '1234567890123'])('refuses the id %j with 422', async (id) => {
    const reply = await get(`/read-notification/${id}`, demoToken);
    expect(reply.statusCode).toBe(422);
  });

  it('answers 401 without a token before looking at the id', async () => {
    expect((await get('/read-notification/1', null)).statusCode).toBe(401);
    expect((await get('/read-notification/abc', null)).statusCode).toBe(401);
  });
});

describe('createNotification', () => {
  it('adds an unseen notification to the list and pushes its id to the customer only', async () => {
    const id = await notify(otherId, {
      title: 'Package received',
      description: 'At the hub',
      note: 'Note',
      icon: 'notifications/package.svg',
    });
    expect(publishPush).toHaveBeenCalledExactlyOnceWith(otherId, {
      messageId: `notification-${id}`,
      data: { notification_id: String(id) },
      notification: { title: 'Package received', body: 'At the hub' },
    });
    const { data } = (await get('/get-notifications', otherToken)).json();
    expect(data[0]).toMatchObject({ id, title: 'Package received', note: 'Note', seen: '0' });
  });
});

describe('POST /test/push-notification', () => {
  const push = (app: SignedInTestApp, token: string, id: string) =>
    apiRequest(app.app, 'POST', '/test/push-notification', { token, payload: { notification_id: id } });

  it('does not exist without the test setting', async () => {
    expect((await push(t, demoToken, '1')).statusCode).toBe(404);
    const made = await apiRequest(t.app, 'POST', '/test/new-notification', {
      token: demoToken,
      payload: { notification_id: '1' },
    });
    expect(made.statusCode).toBe(404);
    expect(publishPush).not.toHaveBeenCalled();
  });

  it("makes a new notification for the caller like one of theirs under the test setting, pushed with its id, and never like another's", async () => {
    const withTests = await createSignedInTestApp({ exposeOutbox: true });
    try {
      const { token, id: userId } = withTests.demo;
      const model = await withTests.db
        .selectFrom('notifications')
        .select(['id', 'title', 'description', 'note', 'icon'])
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      const make = (notificationId: number) =>
        apiRequest(withTests.app, 'POST', '/test/new-notification', {
          token,
          payload: { notification_id: String(notificationId) },
        });
      const { id } = (await make(model.id)).json().data;
      expect(id).toBeGreaterThan(model.id);
      expect(publishPush).toHaveBeenCalledExactlyOnceWith(userId, {
        messageId: `notification-${id}`,
        data: { notification_id: String(id) },
        notification: { title: model.title, body: model.description },
      });
      const made = await withTests.db
        .selectFrom('notifications')
        .select(['title', 'description', 'note', 'icon', 'seen'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      expect(made).toEqual({
        title: model.title,
        description: model.description,
        note: model.note,
        icon: model.icon,
        seen: 0,
      });
      const other = await addSignedInCustomer(withTests.db, {
        email: 'model-other@example.com',
        phone: '9647700000103',
      });
      const othersOwn = await createNotification(withTests.db, other.id, {
        title: 'T',
        description: 'D',
        icon: 'notifications/package.svg',
      });
      expect((await make(othersOwn)).statusCode).toBe(404);
    } finally {
      await withTests.close();
    }
  });

  it("pushes the caller's own notification again under the test setting, and never another's", async () => {
    const withTests = await createSignedInTestApp({ exposeOutbox: true });
    try {
      const { demo } = withTests;
      const { token } = demo;
      const own = await withTests.db
        .selectFrom('notifications')
        .select(['id', 'title'])
        .where('user_id', '=', demo.id)
        .executeTakeFirstOrThrow();
      const reply = await push(withTests, token, String(own.id));
      expect(reply.json()).toMatchObject({ success: true, data: { delivered: 1 } });
      expect(publishPush).toHaveBeenCalledExactlyOnceWith(
        demo.id,
        expect.objectContaining({
          data: { notification_id: String(own.id) },
        }),
      );
      expect((await push(withTests, token, '999999')).statusCode).toBe(404);
      expect((await push(withTests, token, '1x')).statusCode).toBe(422);
    } finally {
      await withTests.close();
    }
  });
});
