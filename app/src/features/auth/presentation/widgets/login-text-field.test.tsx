// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import type { LoginUseCase } from '../../domain/usecases/login-usecase';
import type { RegisterUsecase } from '../../domain/usecases/register-usecase';
import { AuthCubit } from '../cubit/auth-cubit';
import { countryDialCodes } from './country-dial-codes';
import { LoginTextField } from './login-text-field';
import { provide, renderScreen, setUpScreenTests } from '../../../../test-support';

/**
 * Splitting on whitespace makes the line breaks inside the text separators like the spaces, so the
 * list can wrap anywhere. Order counts: the first test compares it with the picker's own list
 * position by position.
 */
const offeredCodes =
  `AF AL DZ AS AD AO AI AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BR BN BG BF BI KH CM
CA CV KY CF TD CL CN CO KM CG CD CR HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE SZ ET FJ FI FR GA GM GE DE GH GI GR GL
GD GU GT GN GW GY HT HN HU IS IN ID IR IQ IE IT CI JM JP JO KZ KE KI KP KR KW KG LA LV LB LS LR LY LI LT LU MG MW MY
MV ML MT MH MR MU MX FM MD MC MN ME MS MA MZ MM NA NR NP NL NZ NI NE NG NO OM PK PW PS PA PG PY PE PH PL PT QA RO RU
RW KN LC VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA ES LK SD SR SE CH SY TW TJ TZ TH TL TG TO TT TN TR TM TV UG UA
AE GB US UY UZ VU VA VE VN YE ZM ZW`.split(/\s+/);

/**
 * The caller's props are spread last, so a test can swap in its own controller or label. The cubit
 * has to be provided even for a plain field, because `LoginTextField` looks up `AuthCubit`
 * whatever its props are.
 */
function renderField(cubit: AuthCubit, props: Partial<Parameters<typeof LoginTextField>[0]> = {}) {
  return renderScreen(
    <LoginTextField
      controller={new TextEditingController()}
      icon="assets/images/call.svg"
      label="phone"
      {...props}
    />,
    { cubits: [provide(AuthCubit, cubit)] },
  );
}

setUpScreenTests();

describe('LoginTextField', () => {
  // The use cases are empty objects because these tests touch only the cubit's dial code; a test
  // that signs in or registers needs real fakes here.
  const newCubit = () =>
    new AuthCubit({} as LoginUseCase, {} as RegisterUsecase, { showErrorSheet: () => {} });

  it('offers exactly the listed countries, each with a dial code', () => {
    expect(countryDialCodes.map((country) => country.code)).toEqual(offeredCodes);
    // The pattern takes a plus sign and one to four digits, so "+964" passes while an empty code
    // or one with a space fails.
    expect(countryDialCodes.every((country) => /^\+\d{1,4}$/.test(country.dialCode))).toBe(true);
  });

  it('sets the dial code from the picker, which shows Iraq again when built anew', () => {
    const cubit = newCubit();
    const first = renderField(cubit, { isPhone: true });
    const picker = screen.getByLabelText('Country code') as HTMLSelectElement;
    expect(picker.value).toBe('IQ');
    // In Arabic a bare "+964" reads "964+": the shown code and each option keep it left to right.
    expect(screen.getByText('+964').getAttribute('dir')).toBe('ltr');
    expect(picker.selectedOptions[0].textContent).toContain('(\u2066+964\u2069)');
    fireEvent.change(picker, { target: { value: 'TR' } });
    expect(cubit.dialCode).toBe('+90');
    // Unmounting drops the picker's own selection and leaves a single "Country code" control for
    // the next lookup, which throws on two matches.
    first.unmount();

    renderField(cubit, { isPhone: true });
    expect((screen.getByLabelText('Country code') as HTMLSelectElement).value).toBe('IQ');
    // Drawing the picker writes nothing to the cubit. Only a change event does, so the +90 chosen
    // earlier is still there.
    expect(cubit.dialCode).toBe('+90');
  });

  it('hides a password until the eye is tapped, and writes typing into the controller', () => {
    const controller = new TextEditingController();
    renderField(newCubit(), { controller, label: 'Password', isPassword: true, showSuffix: true });
    // A text label is matched whole, so "Password" does not also find the eye button named "Show
    // password".
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    // The spaces around the word show that the field stores the text untrimmed.
    fireEvent.change(input, { target: { value: '  secret ' } });
    expect(controller.text).toBe('  secret ');
  });
});
