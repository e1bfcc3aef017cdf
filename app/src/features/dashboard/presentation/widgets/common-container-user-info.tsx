import './account-details.css';

/** One label-and-value box of the account details; the value stays on one line. */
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
    <div className="user-info-box" style={{ width }}>
      <span className="user-info-box__label">{label}</span>
      <span className="user-info-box__value" title={value}>
        {value}
      </span>
    </div>
  );
}
