/*
 * Shows the live chat under a branded header, either bare for a dashboard tab or wrapped in a
 * scaffold as a page. The customer's details and the contact settings become one configuration,
 * which the chat view opens on mount and closes on unmount.
 */
import { useState } from 'react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { buildLiveChatConfiguration } from '../../chat-configuration';
import { contactSettings } from '../../contact-settings';
import { useChatCustomer } from '../use-chat-customer';
import { SupportChatView } from '../widgets/support-chat-view';
import './contact-and-chat.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

/** The live chat: the dashboard's chat tab, and the page of "/chat". */
export function ChatScreen() {
  useStatusBarStyle(StatusBarStyles.brand);
  const customer = useChatCustomer();
  // The lazy initializer keeps one configuration object while the screen is mounted. The chat
  // view's effect depends on that object's identity, so building it on each render would close and
  // reopen the chat.
  const [configuration] = useState(() =>
    buildLiveChatConfiguration(customer, {
      websiteId: contactSettings.chatWebsiteId,
      avatar: contactSettings.chatAvatar,
    }),
  );
  return (
    <section className="chat-screen" data-tab="chat">
      <header className="chat-screen__bar qarvo-band">
        <h1 className="chat-screen__title" dir="ltr">
          <img src={assetUrl('assets/images/chat.svg')} alt="" />
          <span className="chat-screen__brand">{' QARVO'}</span>
          <span className="chat-screen__name">{' Live Chat '}</span>
        </h1>
      </header>
      <SupportChatView configuration={configuration} />
    </section>
  );
}

/** "/chat": the live chat as a page of its own. */
export function ChatPage() {
  return <CommonScaffold body={<ChatScreen />} />;
}

export default ChatPage;
