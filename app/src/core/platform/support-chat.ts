/** The chat user's details as the support team sees them. */
export interface SupportChatUser {
  readonly email: string;
  readonly nickname: string;
  /** The web address of the user's picture; none keeps the chat's own. */
  readonly avatar?: string;
  readonly phone: string;
}

/** Everything the support chat is set up with before it loads. */
export interface SupportChatConfiguration {
  readonly websiteId: string;
  readonly locale: string;
  /** Ties the conversation to one customer across devices; none keeps it to this device. */
  readonly tokenId?: string;
  readonly user: SupportChatUser;
  /** Key and value pairs shown to the support team beside the conversation, in this order. */
  readonly sessionData: readonly (readonly [string, string])[];
  readonly firstMessage?: string;
}

/** Closes a chat that `SupportChat.open` showed. */
export type CloseSupportChat = () => void;

/** The vendor's support chat, shown inside one of the app's views. */
export abstract class SupportChat {
  /**
   * Loads the chat of the configuration into `container`, filling it; nothing is loaded before
   * this is called. The returned function removes the chat again.
   */
  abstract open(container: HTMLElement, configuration: SupportChatConfiguration): CloseSupportChat;
}
