import './account-details.css';

/**
 * One label-and-value box of the account details: at least `width` wide, wider when its value needs
 * it, and the value wraps only where it is too long for the whole line.
 */
export function CommonContainerUserInfo({
  width,
  label,
  value,
}: {
  width: number;
  label: string;
  value: string;
}) {
  return (
    <div className="user-info-box" style={{ minWidth: width }}>
      <span className="user-info-box__label">{label}</span>
      <span className="user-info-box__value" title={value}>
        {value}
      </span>
    </div>
  );
}
