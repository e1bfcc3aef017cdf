import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import './calculator.css';

export interface ResultInfoContainerProps {
  text: string;
  picture: string;
  title: string;
  subtitle: string;
  isRichText?: boolean;
  /** The closing text, in bold on its own line, when `isRichText`. */
  richText?: string;
}

/** One information row of the results page: a picture beside its title and text. */
export function ResultInfoContainer({
  text,
  picture,
  title,
  subtitle,
  isRichText = false,
  richText,
}: ResultInfoContainerProps) {
  const screen = useScreenSize();
  const side = 0.08 * screen.height;
  return (
    <div className="calculator-info-row">
      <img
        className="calculator-info-row__picture"
        src={assetUrl(picture)}
        alt=""
        style={{ width: side, height: side }}
      />
      <div className="calculator-info-row__texts">
        {subtitle !== '' && <span className="calculator-info-row__title">{subtitle}</span>}
        <span className="calculator-info-row__title">{title}</span>
        <span className="calculator-info-row__text">{text}</span>
        {isRichText && richText !== undefined && (
          <span className="calculator-info-row__closing">{richText}</span>
        )}
      </div>
    </div>
  );
}
