/*
 * Renders a page with a back button and a translated title above a chat view. The customer
 * snapshot and a website id separate from the live chat's are combined into a configuration, and
 * the chat view opens its chat from that in the space below the header.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBarBackButton } from '../../../../core/widgets/custom-app-bar-back-button';
import { buildQarvoChatConfiguration } from '../../chat-configuration';
import { contactSettings } from '../../contact-settings';
import { useChatCustomer } from '../use-chat-customer';
import { SupportChatView } from '../widgets/support-chat-view';
import './contact-and-chat.css';

/** The second chat, on its own website, with the customer's details as conversation data. */
export function QarvoChatScreen() {
  const { t } = useTranslation();
  const customer = useChatCustomer();
  // Built in the first render only, since the chat view reopens its chat when it receives a
  // different configuration object. A profile that loads later therefore does not reach the open
  // chat.
  const [configuration] = useState(() =>
    buildQarvoChatConfiguration(customer, { websiteId: contactSettings.qarvoChatWebsiteId }),
  );
  return (
    <CommonScaffold
      body={
        <section className="chat-screen qarvo-chat-screen">
          <header className="qarvo-chat-screen__bar">
            <span className="qarvo-chat-screen__leading">
              <CustomAppBarBackButton />
            </span>
            <h1 className="qarvo-chat-screen__title">{t('QARVO Chat')}</h1>
            <span aria-hidden="true" />
          </header>
          <SupportChatView configuration={configuration} />
        </section>
      }
    />
  );
}

export default QarvoChatScreen;
