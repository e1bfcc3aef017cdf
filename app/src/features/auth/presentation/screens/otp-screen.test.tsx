// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticFeedback } from '../../../../core/platform/haptics';
import { FakeHapticFeedback } from '../../../../core/platform/haptics.fake';
import { CubitProvider } from '../../../../core/state/react';
import { StateHolder } from '../../../../core/state/state-holder';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { sl } from '../../../../core/service-locator';
import { AuthCubit } from '../cubit/auth-cubit';
import { OtpScreen } from './otp-screen';

const navigator = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

class FakeAuth extends StateHolder<object> {
  dialCode = '+964';
  phoneController = new TextEditingController('7712345678');
  isSignUpRunning = false;
  readonly checkOtp = vi.fn(async () => 'Pin is incorrect');
  readonly sendOtp = vi.fn(async () => {});
  constructor() {
    super({});
  }
}

let haptics: FakeHapticFeedback;

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: {} }));
beforeEach(() => sl.registerSingleton(HapticFeedback, (haptics = new FakeHapticFeedback())));
afterEach(cleanup);

describe('OtpScreen', () => {
  it('gives a light haptic tap for each digit of the code typed into the cells', async () => {
    const auth = new FakeAuth();
    render(
      <CubitProvider type={AuthCubit} create={() => auth as unknown as AuthCubit}>
        <OtpScreen />
      </CubitProvider>,
    );
    const cells = screen.getByLabelText('Enter Verification Code');
    let typed = '';
    for (const digit of '482913') {
      typed += digit;
      fireEvent.change(cells, { target: { value: typed } });
    }
    expect(haptics.lightImpacts).toBe(6);
    await vi.waitFor(() => expect(auth.checkOtp).toHaveBeenCalledWith(expect.anything(), '482913'));
  });
});
