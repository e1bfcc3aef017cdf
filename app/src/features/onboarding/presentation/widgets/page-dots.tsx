/*
 * Draws one button per page and takes the marked dot wholly from its props; a tap just reports an
 * index, and the parent decides what moves.
 */
import { useTranslation } from 'react-i18next';
import './page-dots.css';

export interface PageDotsProps {
  count: number;
  /**
   * Zero-based, like the index given to onTap; the spoken label adds one, so index 0 is announced
   * as page 1.
   */
  current: number;
  onTap: (index: number) => void;
}

/** One dot per page: white for the page shown, light purple for the others. */
export function PageDots({ count, current, onTap }: PageDotsProps) {
  const { t } = useTranslation();
  return (
    <div className="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className={`page-dots__dot${index === current ? ' page-dots__dot--current' : ''}`}
          aria-label={`${t('Page')} ${index + 1}`}
          aria-current={index === current ? 'step' : undefined}
          onClick={() => onTap(index)}
        >
          <span aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
