/**
 * How the password-reset controllers move on: each step replaces the screen it was started from,
 * so "back" from any step returns to the page below the reset (the sign-in).
 */
export interface PasswordResetNavigator {
  /** Shows a fresh code screen for the e-mail, with a controller of its own. */
  replaceWithOtpVerification(email: string): void;
  /** Shows the new-password screen; the reset token of the code check goes with the e-mail. */
  replaceWithChangePassword(email: string, resetToken: string): void;
}
