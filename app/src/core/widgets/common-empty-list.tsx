import { assetUrl } from '../utils/asset-url';
import { useScreenSize } from '../utils/size-media-query';
import './widgets.css';

export interface CommonEmptyListProps {
  /** The picture's asset path, such as "assets/images/empty_inbox_icon.svg". */
  image: string;
  message: string;
}

/** The placeholder of a list without entries: a picture and the caller's message. */
export function CommonEmptyList({ image, message }: CommonEmptyListProps) {
  const screen = useScreenSize();
  return (
    <div className="qarvo-empty-list">
      <img
        className="qarvo-empty-list__image"
        src={assetUrl(image)}
        alt=""
        style={{ width: screen.width / 2 }}
      />
      <p className="qarvo-empty-list__message">{message}</p>
    </div>
  );
}
