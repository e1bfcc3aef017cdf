// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticFeedback } from '../../../../core/platform/haptics';
import { FakeHapticFeedback } from '../../../../core/platform/haptics.fake';
import { StateHolder } from '../../../../core/state/state-holder';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { sl } from '../../../../core/service-locator';
import { AuthCubit } from '../cubit/auth-cubit';
import { OtpScreen } from './otp-screen';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * Vitest moves vi.mock calls above the imports, and vi.hoisted moves this object up with them, so
 * it already exists by the time a mock factory or the hook it returns refers to it.
 */
const navigator = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

/**
 * Carries the members of the cubit that OtpScreen reads. Its state is a plain object, never an
 * AuthLoading, so the screen's busy flag follows its own check alone.
 */
class FakeAuth extends StateHolder<object> {
  dialCode = '+964';
  phoneController = new TextEditingController('7712345678');
  numberShown = '+9647712345678';
  isSignUpRunning = false;
  /**
   * Resolving with a string takes the screen down its message path.
   */
  readonly checkOtp = vi.fn(async () => 'Pin is incorrect');
  readonly sendOtp = vi.fn(async () => {});
  constructor() {
    super({});
  }
}

let haptics: FakeHapticFeedback;

setUpScreenTests();
beforeEach(() => sl.registerSingleton(HapticFeedback, (haptics = new FakeHapticFeedback())));

describe('OtpScreen', () => {
  it('gives a light haptic tap for each digit of the code typed into the cells', async () => {
    const auth = new FakeAuth();
    renderScreen(<OtpScreen />, { cubits: [provide(AuthCubit, auth)] });
    const cells = screen.getByLabelText('Enter Verification Code');
    let typed = '';
    // One input holds the whole code, so each change event carries all the text so far: "4", "48",
    // "482" and on to "482913".
    for (const digit of '482913') {
      typed += digit;
      fireEvent.change(cells, { target: { value: typed } });
    }
    expect(haptics.lightImpacts).toBe(6);
    // The first argument is the sign-up context, whose content does not matter here; the second
    // must be the full code.
    await vi.waitFor(() => expect(auth.checkOtp).toHaveBeenCalledWith(expect.anything(), '482913'));
  });
});
