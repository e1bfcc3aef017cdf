import { useState } from 'react';
import { useCubitScope } from '../../../core/state/react';
import { AccountCubit } from '../../dashboard/presentation/cubit/account-cubit';
import { HomeCubit } from '../../dashboard/presentation/cubit/home-cubit';
import type { ChatCustomer } from '../chat-configuration';

/**
 * The customer's profile and suite as loaded when the view starts; later loads do not change
 * what the view was started with.
 */
export function useChatCustomer(): ChatCustomer {
  const read = useCubitScope();
  const [customer] = useState<ChatCustomer>(() => ({
    profile: read(AccountCubit)?.accountInfo?.data,
    suite: read(HomeCubit)?.userDashboard?.data.user.suite,
  }));
  return customer;
}
