/** The sign-up request; texts are sent as typed. */
export class RegisterBodyEntity {
  constructor(
    readonly fullName: string,
    readonly address: string,
    readonly email: string,
    readonly password: string,
    /** The dial code without its "+" followed by the phone number. */
    readonly mobile: string,
    readonly cityId: number,
    /** "monthly" or "yearly"; null for the standard membership. */
    readonly membershipType: string | null,
    /** "plus" or "business"; null for the standard membership. */
    readonly planType: string | null,
    /** The chosen branches' codes; null for the standard membership. */
    readonly countryCodes: readonly string[] | null,
    /** Given by the back end for the checked phone code; "/register" takes only the number it was given for. */
    readonly verificationToken: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      full_name: `${this.fullName} `,
      zip: '25100',
      address: this.address,
      email: this.email,
      password: this.password,
      mobile: this.mobile,
      city_id: String(this.cityId),
      membership_type: this.membershipType,
      plan_type: this.planType,
      country_codes: this.countryCodes === null ? null : [...this.countryCodes],
      verification_token: this.verificationToken,
    };
  }
}
