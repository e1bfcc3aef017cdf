import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import './theme/index.css';
import { QarvoApp } from './app';
import { RestartWrapper } from './core/widgets/restart-wrapper';
import { startUp } from './start-up';
import { createPlatformServices } from './core/platform';
import { deviceLanguage, type LanguageCode } from './core/i18n/translations';
import { StartFailure } from './start-failure';
import { watchForNewRelease } from './core/routes/new-release';

async function main(): Promise<void> {
  // The app takes the phone's back key itself (core/routes/system-back-handling); Ionic's own
  // handling would go back a second time and close overlays by rules of its own.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  watchForNewRelease();
  const root = createRoot(document.getElementById('root')!);
  // The customer's own choice once it has been read; the phone's language before that.
  let language: LanguageCode | undefined;
  try {
    await startUp(createPlatformServices(), (chosen) => (language = chosen));
  } catch (error) {
    console.error(error);
    root.render(<StartFailure language={language ?? deviceLanguage()} />);
    return;
  }
  // One ion-app for the whole run, outside what a restart rebuilds: every ion-app that loads starts
  // Ionic's document-wide handlers (taps, focus, the hardware back button) and never stops them.
  root.render(
    <I18nextProvider i18n={i18next}>
      <IonApp>
        <RestartWrapper>
          <QarvoApp />
        </RestartWrapper>
      </IonApp>
    </I18nextProvider>,
  );
}

void main();
