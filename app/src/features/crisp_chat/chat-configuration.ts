import type { SupportChatConfiguration } from '../../core/platform/support-chat';
import type { AccountInfoData } from '../dashboard/domain/entities/user-account-entity';

/** The profile fields the chat screens read. */
export type ChatProfile = Pick<
  AccountInfoData,
  'uid' | 'name' | 'email' | 'phone' | 'first_name' | 'last_name'
>;

/** What a chat screen knows of the customer when it starts; either part may not be loaded yet. */
export interface ChatCustomer {
  readonly profile?: ChatProfile;
  /** The customer's suite number at the chosen hub. */
  readonly suite?: string;
}

/** The chat always opens in English. */
const chatLocale = 'en';

/** The configuration of the live chat (the chat tab and "/chat"). */
export function buildLiveChatConfiguration(
  { profile, suite }: ChatCustomer,
  settings: { readonly websiteId: string; readonly avatar: string },
): SupportChatConfiguration {
  const names = profile ? `${profile.first_name} ${profile.last_name}` : '';
  let nickname = names;
  if (suite) nickname = names ? `${names}   | ${suite}` : suite;
  return {
    websiteId: settings.websiteId,
    locale: chatLocale,
    user: {
      email: profile?.email ?? ' ',
      nickname: nickname || ' ',
      avatar: settings.avatar,
      phone: profile?.phone ?? ' ',
    },
    sessionData: [],
  };
}

const joined = (...parts: (string | undefined)[]) => parts.filter((part) => part).join(' - ');

/**
 * The configuration of the second chat screen. It carries no conversation token: a token made
 * from the user id could be guessed and would open another customer's conversation.
 */
export function buildQarvoChatConfiguration(
  { profile, suite }: ChatCustomer,
  settings: { readonly websiteId: string },
): SupportChatConfiguration {
  return {
    websiteId: settings.websiteId,
    locale: chatLocale,
    user: {
      email: joined(profile?.email, suite),
      nickname: joined(profile?.name, suite),
      phone: profile?.phone ?? '',
    },
    sessionData: [
      ['order_id', profile ? String(profile.uid) : ''],
      ['name', profile?.name ?? ''],
      ['phone', profile?.phone ?? ''],
      ['email', profile?.email ?? ''],
      ['suite-number', suite ?? ''],
    ],
    firstMessage: `Hello ${profile?.name ?? ''}`,
  };
}
