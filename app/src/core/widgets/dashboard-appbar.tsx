import './widgets.css';

/** A dashboard tab's header: the title in large bold type painted with the brand gradient. */
export function DashboardAppbar({ title }: { title: string }) {
  return <h1 className="qarvo-dashboard-app-bar">{title}</h1>;
}
