import type { CloseSupportChat, SupportChatConfiguration } from './support-chat';

/** The vendor's own chat page; it runs on the vendor's origin, apart from the app's storage. */
export const supportChatPage = 'https://go.crisp.chat/chat/embed/';

/**
 * The address of the chat page for a configuration. The page takes the website, locale, token and
 * user details from its query; it has no parameter for conversation data or a first message.
 */
export function supportChatAddress(configuration: SupportChatConfiguration): string {
  const query = new URLSearchParams({ website_id: configuration.websiteId, locale: configuration.locale });
  if (configuration.tokenId) query.set('token_id', configuration.tokenId);
  const { user } = configuration;
  query.set('user_email', user.email);
  query.set('user_nickname', user.nickname);
  query.set('user_phone', user.phone);
  if (user.avatar) query.set('user_avatar', user.avatar);
  return `${supportChatPage}?${query.toString()}`;
}

/** Shows the chat page in a frame filling `container`. */
export function openSupportChatFrame(
  container: HTMLElement,
  configuration: SupportChatConfiguration,
): CloseSupportChat {
  const frame = container.ownerDocument.createElement('iframe');
  frame.className = 'support-chat-frame';
  frame.title = 'QARVO Live Chat';
  // The page may not navigate the app itself; links it opens go to windows of their own.
  frame.setAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
  );
  frame.setAttribute('allow', 'clipboard-write');
  frame.style.cssText = 'display:block;inline-size:100%;block-size:100%;border:0';
  frame.src = supportChatAddress(configuration);
  container.replaceChildren(frame);
  return () => frame.remove();
}
