import { useCubitScope } from '../../../../core/state/react';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { MembershipsCubit } from '../../../choose_membership/presentation/cubit/memberships-cubit';
import type { SignUpContext } from '../cubit/auth-cubit';

/** The sign-up operations' context of a screen: its navigator and the membership chosen before the form. */
export function useSignUpContext(): () => SignUpContext {
  const navigator = useNavigator();
  const read = useCubitScope();
  return () => ({ navigator, membership: read(MembershipsCubit) });
}
