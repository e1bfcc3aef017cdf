import { CommonScaffold } from '../../../../core/widgets/common-scaffold';

/** The rules page: the shared frame with nothing in it yet. */
export function RulesAndRegulationsScreen() {
  return <CommonScaffold hasAppBar padded body={null} />;
}

export default RulesAndRegulationsScreen;
