/*
 * Checks how the two chat configurations are built from a customer whose profile and suite may
 * each be missing, and what address a configuration turns into. The live chat fills gaps with a
 * single space and leaves the session data empty, while the second chat uses empty strings and
 * sends the details as session data.
 */
import { describe, expect, it } from 'vitest';
import { supportChatAddress } from '../../core/platform/support-chat.frame';
import {
  buildLiveChatConfiguration,
  buildQarvoChatConfiguration,
  type ChatCustomer,
  type ChatProfile,
} from './chat-configuration';

/**
 * The live chat joins first_name and last_name while the second chat reads name; with these values
 * both give "Ali Hassan".
 */
const profile: ChatProfile = {
  uid: 42,
  name: 'Ali Hassan',
  email: 'ali@example.com',
  phone: '07701234567',
  first_name: 'Ali',
  last_name: 'Hassan',
};
const live = { websiteId: 'live-site', avatar: 'https://host.example/public/chat/avatar.png' };

describe('live chat configuration', () => {
  // The bar with its three leading spaces belongs to the expected nickname, and appears only when
  // names and suite are both present: a suite alone gives "QV-1001".
  it.each<[string, ChatCustomer, { email: string; nickname: string; phone: string }]>([
    [
      'profile and suite',
      { profile, suite: 'QV-1001' },
      { email: 'ali@example.com', nickname: 'Ali Hassan   | QV-1001', phone: '07701234567' },
    ],
    ['no suite yet', { profile }, { email: 'ali@example.com', nickname: 'Ali Hassan', phone: '07701234567' }],
    ['no profile yet', { suite: 'QV-1001' }, { email: ' ', nickname: 'QV-1001', phone: ' ' }],
    ['nothing loaded', {}, { email: ' ', nickname: ' ', phone: ' ' }],
  ])('%s', (_case, customer, user) => {
    const configuration = buildLiveChatConfiguration(customer, live);
    expect(configuration).toEqual({
      websiteId: 'live-site',
      locale: 'en',
      user: { ...user, avatar: live.avatar },
      sessionData: [],
    });
  });

  it('keeps names with query characters intact in the chat address', () => {
    // Left unencoded, & would start a new parameter and # would end the query. Parsing the address
    // back shows that each value survives whole.
    const tricky: ChatProfile = { ...profile, first_name: 'A&B "#1"', last_name: 'x=y?z' };
    const address = new URL(
      supportChatAddress(buildLiveChatConfiguration({ profile: tricky, suite: 'S1' }, live)),
    );
    expect(address.origin + address.pathname).toBe('https://go.crisp.chat/chat/embed/');
    // Comparing the full set of parameters also catches an extra one.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      website_id: 'live-site',
      locale: 'en',
      user_email: 'ali@example.com',
      user_nickname: 'A&B "#1" x=y?z   | S1',
      user_phone: '07701234567',
      user_avatar: live.avatar,
    });
  });
});

describe('second chat configuration', () => {
  it('sends the details as conversation data in order and greets by name, without a token', () => {
    const configuration = buildQarvoChatConfiguration(
      { profile, suite: 'QV-1001' },
      { websiteId: 'second-site' },
    );
    // The session data is an array of pairs, so toEqual checks its order as well. The numeric uid
    // 42 has to arrive as the string '42', and the user carries no avatar here.
    expect(configuration).toEqual({
      websiteId: 'second-site',
      locale: 'en',
      user: { email: 'ali@example.com - QV-1001', nickname: 'Ali Hassan - QV-1001', phone: '07701234567' },
      sessionData: [
        ['order_id', '42'],
        ['name', 'Ali Hassan'],
        ['phone', '07701234567'],
        ['email', 'ali@example.com'],
        ['suite-number', 'QV-1001'],
      ],
      firstMessage: 'Hello Ali Hassan',
    });
    expect(supportChatAddress(configuration)).not.toContain('token_id');
  });

  it('starts without failing before the profile and the suite are loaded', () => {
    const configuration = buildQarvoChatConfiguration({}, { websiteId: 'second-site' });
    // Missing parts are filtered out before joining, so no stray " - " remains when both are
    // absent.
    expect(configuration.user).toEqual({ email: '', nickname: '', phone: '' });
    // The keys are sent even without a customer; a missing uid has to become '' and not the text
    // "undefined".
    expect(configuration.sessionData.every(([, value]) => value === '')).toBe(true);
    expect(configuration.firstMessage).toBe('Hello ');
  });
});
