/*
 * Walks customers through the app in Arabic and checks the words they meet: an empty delivery
 * request, plan and billing names, a refused sign-in and the reminders of the address step. Three
 * of the tests register a customer of their own on the server before opening the page; the last
 * signs in as the demo customer, who already has shipments and addresses. Signing in and reaching
 * the shipment choice are shared helpers that return once the address has changed. Where messages
 * are counted, the recorder starts before the tap that causes them and its whole list is compared
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled } from './support/accessibility';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  demoEmail,
  demoPassword,
  openSignInForm,
  recordToasts,
  useAppUnderTest,
} from './support/app-under-test';
import { registerCustomer } from './support/server';

/** Signs the customer in through the Arabic onboarding and sign-in form, and waits for the dashboard. */
async function signInInArabic(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  const form = await openSignInForm(page, 'تسجيل الدخول');
  // The fields are found by their autocomplete attribute, which does not depend on the wording of
  // their labels.
  await form.locator('input[autocomplete="email"]').fill(email);
  await form.locator('input[autocomplete="current-password"]').fill(password);
  await form.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // Without this wait a caller would look for the dashboard's buttons while the form is still on
  // screen.
  await page.waitForURL('**/dashboard_screen/*');
}

/**
 * Goes from the dashboard to the shipment choice of a new delivery request. The customer must be
 * signed in and on the dashboard. It returns when the address changes, not when the shipments have
 * loaded, so callers wait for the list's content themselves.
 */
async function startDeliveryRequest(page: Page): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'طلبات التوصيل' }).click();
  await currentPage(page).getByText('تقديم طلب توصيل منزلي').click();
  await page.waitForURL('**/get_all_ready_shipments_screen/*');
}

describe("a new customer's first days in Arabic", () => {
  const app = useAppUnderTest();

  it('tells a customer without ready shipments, in Arabic, that there is nothing to deliver yet', async () => {
    // The registering tests share one server, so each uses an email and a mobile number that the
    // others do not.
    const customer = {
      fullName: 'Noor Ali',
      email: 'noor.ali@example.com',
      mobile: '9647701112233',
      password: 'secret1',
    };
    await registerCustomer(app.origin, customer);
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInInArabic(page, customer.email, customer.password);
    await startDeliveryRequest(page);
    const ready = currentPage(page);
    // The empty list has to be showing before Continue is tapped, so that the message answers a
    // loaded list with nothing in it and not one still loading.
    await ready.getByText('لا توجد شحنات').waitFor();
    // The recorder returns an array that goes on filling, so it has to be in place before the tap.
    const toasts = await recordToasts(page);
    await ready.getByRole('button', { name: 'متابعة' }).click();
    await page.getByRole('alert').getByText('لا توجد شحنات لاختيارها').waitFor();
    await screenshot(page, 'new-customer-no-shipments-ar');
    // Comparing the whole array also proves that the message came once and that no other came with
    // it.
    expect(toasts).toEqual(['لا توجد شحنات لاختيارها']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("names a new customer's plans and billing cycles in Arabic: home header, calculator, memberships and the first upgrade", async () => {
    const customer = {
      fullName: 'Sara Kareem',
      email: 'sara.kareem@example.com',
      mobile: '9647701112244',
      password: 'secret1',
    };
    await registerCustomer(app.origin, customer);
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInInArabic(page, customer.email, customer.password);
    // Polled because the plan's name may be filled in after the dashboard's address is reached.
    await expect.poll(() => currentPage(page).locator('.home-header__plan').textContent()).toBe('العادية');

    await currentPage(page).getByRole('button', { name: 'الحاسبة' }).click();
    const calculator = currentPage(page).locator('[data-tab="calculator"]');
    await calculator.getByRole('button', { name: 'اختر الدولة' }).click();
    await calculator.getByRole('option', { name: 'تركيا' }).click();
    await calculator.getByRole('button', { name: 'اختر المدينة' }).click();
    await calculator.getByRole('option', { name: 'الموصل' }).click();
    await calculator.getByLabel('وزن طردك').fill('2');
    await calculator.getByRole('button', { name: 'احسب' }).click();
    // The results are looked up from the page and not inside the calculator tab, unlike the fields
    // above.
    const results = page.getByTestId('calculator-results');
    await expect
      .poll(() => results.locator('.calculator-result-card__title strong').allTextContents())
      .toEqual(['QARVO العادية', 'QARVO بلس', 'QARVO للأعمال']);
    await screenshot(page, 'new-customer-calculator-ar');
    await results.getByRole('button', { name: 'رجوع' }).click();
    // The results must be out of the page before the next tap, which is meant for the dashboard
    // beneath them.
    await results.waitFor({ state: 'detached' });

    await currentPage(page).getByRole('button', { name: 'الحساب' }).click();
    await currentPage(page).getByText('العضويات', { exact: true }).click();
    await page.waitForURL('**/memberships_screen/*');
    // A locator is looked up anew at each use, so this same card reads as the standard membership
    // here and as the Plus one after the upgrade below.
    const card = currentPage(page).getByTestId('membership-card').first();
    await expect.poll(() => card.locator('.membership-card__plan').textContent()).toBe('العضوية العادية');
    // A single read is enough, since the poll above has already seen this card filled in.
    expect(await card.locator('.membership-card__box-value').first().textContent()).toBe('مجانية');
    await screenshot(page, 'new-customer-memberships-ar');

    // The first paid membership: the plans are named as the cards and the sign-up name them.
    await card.getByRole('button', { name: 'ترقية' }).click();
    // The modal's button of this name is used twice: here it leads to the plans, and further down
    // it confirms the chosen one.
    await page.locator('ion-modal').getByRole('button', { name: 'متابعة' }).click();
    const plans = page.getByTestId('plan-item');
    await expect
      .poll(() => plans.locator('.plan-item__name').allTextContents())
      .toEqual(['QARVO العادية', 'QARVO بلس', 'QARVO للأعمال']);
    // Index 1 is the Plus plan, which holds because the check above has just fixed the order of
    // the three names.
    await plans
      .nth(1)
      .getByRole('button', { name: /الخطة الشهرية/ })
      .click();
    await page.locator('ion-modal').getByRole('button', { name: 'متابعة' }).click();
    await page.getByRole('status').getByText('تمت ترقية عضويتك').waitFor();
    // The success message may come before the card is refreshed, so the new name is polled for.
    // The billing value read next has gone from free to monthly.
    await expect.poll(() => card.locator('.membership-card__plan').textContent()).toBe('عضوية بلس');
    expect(await card.locator('.membership-card__box-value').first().textContent()).toBe('شهرية');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs out and back in, and words a wrong password on the screen itself', async () => {
    const customer = {
      fullName: 'Huda Salim',
      email: 'huda.salim@example.com',
      mobile: '9647701112255',
      password: 'secret1',
    };
    await registerCustomer(app.origin, customer);
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInInArabic(page, customer.email, customer.password);
    await currentPage(page).getByRole('button', { name: 'الحساب' }).click();
    await currentPage(page).getByText('تسجيل الخروج', { exact: true }).click();

    // There is no fresh page load here, unlike in the sign-in helper: signing out has to lead back
    // to where the sign-in form can be opened.
    const form = await openSignInForm(page, 'تسجيل الدخول');
    await form.locator('input[autocomplete="email"]').fill(customer.email);
    await form.locator('input[autocomplete="current-password"]').fill('not-the-password');
    await form.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Filtered by its words, so another alert on the page is not taken for this one.
    const sheet = page.getByRole('alert').filter({ hasText: 'بيانات الدخول غير صحيحة' });
    await sheet.waitFor();
    // A sheet still sliding in would give a box from the middle of its movement.
    await animationsSettled(page);
    const message = (await sheet.locator('.qarvo-error-sheet__message').boundingBox())!;
    // The message must have real height and end at 844 or higher up. One at y 790 that is 48 high
    // ends at 838 and passes; one 60 high would end at 850 and fail.
    expect(message.height).toBeGreaterThanOrEqual(16);
    expect(message.y + message.height).toBeLessThanOrEqual(844);
    await screenshot(page, 'new-customer-wrong-password-ar');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The form under the sheet still holds the email, so only the password is replaced; fill
    // clears the old text first.
    await form.locator('input[autocomplete="current-password"]').fill(customer.password);
    await form.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("words each of the delivery request's reminders and outcomes in Arabic", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await signInInArabic(page, demoEmail, demoPassword);
    await startDeliveryRequest(page);
    // One recorder covers both steps that follow, so the list at the end holds the messages in the
    // order they came.
    const toasts = await recordToasts(page);
    const ready = currentPage(page);
    // With a shipment on screen, the reminder has to be about choosing one and not about an empty
    // list.
    await ready.getByText('QVS-TUR-1001', { exact: false }).waitFor();
    await ready.getByRole('button', { name: 'متابعة' }).click();
    await page.getByRole('alert').getByText('يرجى اختيار شحنة واحدة على الأقل').waitFor();

    await ready.getByText('QVS-TUR-1001', { exact: false }).click();
    await ready.getByRole('button', { name: 'متابعة' }).click();
    await page.waitForURL('**/get_my_addresses_screen/*');
    const addresses = currentPage(page);
    // The same order as for the shipments: addresses first, then Continue with none of them
    // chosen.
    await addresses.getByText('Karrada, street 62', { exact: false }).waitFor();
    await addresses.getByRole('button', { name: 'متابعة' }).click();
    await page.getByRole('alert').getByText('يرجى اختيار عنوان.').waitFor();

    await addresses.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
    const sheet = page.locator('ion-modal[aria-label="إضافة عنوان"]');
    // Sent with the fields still empty to provoke the refusal. The sheet has to stay open
    // afterwards, as the next lines fill in the same one.
    await sheet.getByRole('button', { name: 'إضافة عنوان' }).click();
    await page.getByRole('alert').getByText('تعذر حفظ العنوان').waitFor();
    await screenshot(page, 'new-customer-address-refused-ar');
    await sheet.getByLabel('أدخل اسم المستلم').fill('هدى سالم');
    await sheet.getByLabel('أدخل رقم هاتف المستلم').fill('07712345678');
    await sheet.getByLabel('أدخل عنوان المستلم').fill('زيونة، شارع 9');
    await sheet.getByLabel('اختر مدينة المستلم').selectOption('أربيل');
    await sheet.getByRole('button', { name: 'إضافة عنوان' }).click();
    // Success is announced with the status role, while the refusal and the reminders above use
    // alert.
    await page.getByRole('status').getByText('تم حفظ العنوان بنجاح').waitFor();
    await addresses.getByText('زيونة، شارع 9').waitFor();
    // Four messages for four taps: a repeated or additional one would make the list longer and
    // fail.
    expect(toasts).toEqual([
      'يرجى اختيار شحنة واحدة على الأقل',
      'يرجى اختيار عنوان.',
      'تعذر حفظ العنوان',
      'تم حفظ العنوان بنجاح',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
