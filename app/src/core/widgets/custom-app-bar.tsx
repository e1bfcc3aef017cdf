import { fontStack } from '../utils/app-style';
import { CustomAppBarBackButton } from './custom-app-bar-back-button';
import { useLanguageCode } from './use-language-code';
import './widgets.css';

/** A white title bar with the title centred and the back button at its start. */
export function CustomAppBar({ title }: { title: string }) {
  const languageCode = useLanguageCode();
  const font = languageCode === 'en' || languageCode === undefined ? 'Ubuntu' : 'Cairo';
  return (
    // Not a <header>: it stands inside the page content, where a banner landmark does not belong.
    <div className="qarvo-custom-app-bar">
      <CustomAppBarBackButton />
      <h1 className="qarvo-custom-app-bar__title" style={{ fontFamily: fontStack(font) }}>
        {title}
      </h1>
      <span aria-hidden="true" />
    </div>
  );
}
