/*
 * Lists the notes of one package as rows, the problem type in bold beside its details. The package
 * arrives as a prop and its problems pass through packageProblems before being drawn, so nothing
 * is loaded here.
 */
import { useTranslation } from 'react-i18next';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';
import { packageProblems } from '../../../dashboard/presentation/widgets/package-problems';
import './packages-problem-screen.css';

/** The warehouse's notes on one package, one row per note. */
export function PackagesProblemScreen({ package: pack }: { package: PackageEntity }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // Rows are keyed by position, which suits rows that hold no state of their own. The type column
  // takes 30% of the screen width, so 108 on a width of 360.
  const body = (
    <div className="packages-problem-screen">
      <CustomAppBar title={t('Warehouse Notes')} />
      <ul className="packages-problem-screen__list">
        {packageProblems(pack.problems).map((problem, index) => (
          <li key={index} className="packages-problem-screen__row" data-testid="warehouse-note">
            <strong style={{ width: screen.width * 0.3 }} dir="auto">
              {problem.problem_type}
            </strong>
            <span dir="auto">{problem.problem_details}</span>
          </li>
        ))}
      </ul>
    </div>
  );
  return <CommonScaffold padded body={body} />;
}

export default PackagesProblemScreen;
