/*
 * Lays out three cards of contact rows: office maps, telephone lines and chats. Each render builds
 * the rows from the contact settings and the current translations, and the card widget draws them
 * and runs a row's action on click. Map, telephone and Messenger actions go out through one shared
 * links object, while the in-app chat goes through the navigator.
 */
import { useMemo } from 'react';
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubblesOutline, locationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { UrlLauncher } from '../../../../core/platform/url-launcher';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { sl } from '../../../../core/service-locator';
import { ContactLinks } from '../../contact-links';
import { contactSettings } from '../../contact-settings';
import { ContactUsBoxWidget, type ContactRow } from '../widgets/contact-us-box-widget';
import { MessengerGlyph } from '../widgets/messenger-glyph';
import './contact-and-chat.css';

/**
 * These elements are created once for the module and shared by several rows. They are hidden from
 * assistive technology because the button's label already names the action.
 */
const locationIcon = <IonIcon icon={locationOutline} aria-hidden="true" />;
const callIcon = <IonIcon icon={callOutline} aria-hidden="true" />;
const chatIcon = <IonIcon icon={chatbubblesOutline} aria-hidden="true" />;

/** The service's offices, telephone lines and chat channels. */
export function ConstactUsScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // One links object serves the whole mount. The launcher is looked up during the first render, so
  // it must be registered before this screen is shown.
  const links = useMemo(() => new ContactLinks(sl.get(UrlLauncher)), []);
  const { baghdad, erbil, basra } = contactSettings;

  // The position in the array gives the number drawn beside the row: Baghdad 1, Erbil 2, Basra 3.
  const offices: ContactRow[] = [
    {
      name: t('Baghdad'),
      subName: t(baghdad.streetAddress),
      buttonLabel: t('Location'),
      icon: locationIcon,
      // The row's action returns nothing, so the promise is dropped with void: the screen neither
      // waits for the launch nor shows its outcome.
      action: () => void links.launchBaghdadMapLocation(),
    },
    {
      name: t('Erbil'),
      subName: t(erbil.streetAddress),
      buttonLabel: t('Location'),
      icon: locationIcon,
      action: () => void links.launchErbilMapLocation(),
    },
    {
      name: t('Basra'),
      subName: t(basra.streetAddress),
      buttonLabel: t('Location'),
      icon: locationIcon,
      action: () => void links.launchBasraMapLocation(),
    },
  ];
  // Here the number is the row's name and the city its second line, so a button is announced as
  // "Call" followed by the number. The numbers are shown as configured, without translation.
  const phones: ContactRow[] = [
    {
      name: baghdad.displayedNumber,
      subName: t('Baghdad'),
      buttonLabel: t('Call'),
      icon: callIcon,
      action: () => void links.callNum1(),
    },
    {
      name: erbil.displayedNumber,
      subName: t('Erbil'),
      buttonLabel: t('Call'),
      icon: callIcon,
      // The link methods are tied to cities by number only: the second one must stay with Erbil's
      // row, or the number shown and the number dialled would differ.
      action: () => void links.callNum2(),
    },
    {
      name: basra.displayedNumber,
      subName: t('Basra'),
      buttonLabel: t('Call'),
      icon: callIcon,
      action: () => void links.callNum3(),
    },
  ];
  const chats: ContactRow[] = [
    {
      name: t('Facebook'),
      subName: t('Messenger App'),
      buttonLabel: t('Chat now'),
      icon: <MessengerGlyph />,
      action: () => void links.launchMessengerChat(),
    },
    {
      name: t('QARVO Chat'),
      subName: t('Qarvo App'),
      buttonLabel: t('Chat now'),
      icon: chatIcon,
      // This row alone stays inside the app, so it needs the navigator rather than the launcher.
      action: () => AppNavigator.pushNamed(navigator, '/chat'),
    },
  ];

  return (
    <CommonScaffold
      body={
        <div className="contact-screen">
          <CustomAppBar title={t('Contact Us')} />
          <div className="contact-screen__cards">
            <ContactUsBoxWidget
              picture="assets/images/building.png"
              title={t('QARVO Office')}
              subtitle={t('Working hours from 9:00 AM : 4:00 PM')}
              rows={offices}
              buttonWidth={0.25}
            />
            <ContactUsBoxWidget
              picture="assets/images/headphone.png"
              title={t('Phone Customers Support')}
              subtitle={t('Available from 9:00 AM : 4:00 PM')}
              rows={phones}
              buttonWidth={0.18}
            />
            <ContactUsBoxWidget
              picture="assets/images/messages.png"
              title={t('Chat Customer Support')}
              subtitle={t('Available from 9:00 AM : 9:00 PM')}
              rows={chats}
              buttonWidth={0.25}
              compact
            />
          </div>
        </div>
      }
    />
  );
}

export default ConstactUsScreen;
