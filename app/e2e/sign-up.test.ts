/*
 * Drives the standard customer's sign-up in a real browser page, from the onboarding through the
 * form and the phone code to the welcome page and the dashboard. Around that main path stand the
 * cases that go wrong: refused names and e-mails, numbers in Arabic digits, cities that come late
 * or not at all, and requests without a reply. The tests share one running app, but each opens its
 * own browser context and closes it at its end. Codes are read back from the app's server by phone
 * number, so tests that need one use different numbers. Page errors gather in `errors` from the
 * opening on and must still be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { animationsSettled } from './support/accessibility';
import {
  currentPage,
  openStandardSignUpForm,
  recordToasts,
  twoFramesLater,
  useAppUnderTest,
} from './support/app-under-test';
import { appFilesOnThePhone } from './support/phone-files';
import { codesSentTo } from './support/server';

/**
 * The number as it is typed into the form. The server is asked for its codes under the country
 * code and the number without a plus sign, here 9647712345678.
 */
const phone = '7712345678';
const mobile = `964${phone}`;

describe('sign-up', () => {
  const app = useAppUnderTest();

  it('takes a standard customer from the onboarding through the phone code to the dashboard', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'SIGN UP');
    // The splash's cities preset the first office city.
    await expect.poll(() => form.getByLabel('City').inputValue()).not.toBe('');
    // The preset has to be in before this tap: a preset arriving later could not be told apart
    // from the choice made here.
    await form.getByRole('button', { name: 'Choose' }).click();
    const picker = page.locator('.city-picker');
    await picker.waitFor();
    await screenshot(page, 'sign-up-city-picker');
    await picker.getByRole('button', { name: 'Erbil' }).click();
    // The picker must be gone before the form is read and filled again, as it opens on top of it.
    await picker.waitFor({ state: 'detached' });
    expect(await form.getByLabel('City').inputValue()).toBe('Erbil');

    // `fillForm` does not touch the city, so Erbil stays chosen. The name is a single word on
    // purpose, to bring up the refusal below.
    await fillForm(form, 'en', {
      name: 'Sara',
      address: 'Karrada, Street 5',
      phone,
      email: 'sara.kareem@example.com',
    });
    await form.getByRole('button', { name: 'SIGN UP' }).click();
    const sheet = page.getByRole('alert').filter({ hasText: 'Full name must be at least two words' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The refusal has to come before a code is asked for: the server has none on record for this
    // number.
    expect(await codesSentTo(app.origin, mobile)).toEqual([]);

    // The name alone is typed again. The second tap on SIGN UP relies on the form having kept the
    // other values through the refusal.
    await form.getByLabel('Full Name').fill('Sara Kareem');
    await screenshot(page, 'sign-up-form');
    await form.getByRole('button', { name: 'SIGN UP' }).click();
    await page.waitForURL('**/otp_screen/*');
    const otp = currentPage(page);
    await otp.getByText(`+964${phone}`).waitFor();
    // The resend button stands in the middle of the screen, as wide out on one side as on the other.
    const resend = (await otp.getByRole('button', { name: 'Resend OTP' }).boundingBox())!;
    // The gap on the left is `x`, the one on the right is what remains of 390 after `x` and the
    // width. A button 150 wide at x 120 leaves 120 on both sides, a difference of 0; below 1
    // leaves room for fractions of a pixel.
    expect(Math.abs(resend.x - (390 - resend.x - resend.width))).toBeLessThan(1);
    // Takes the first code sent to the number. With none sent, `code` is undefined and the match
    // on the next line fails.
    const [code] = await codesSentTo(app.origin, mobile);
    expect(code).toMatch(/^\d{6}$/);

    const cells = otp.getByLabel('Enter Verification Code');
    // The wrong code must differ from the real one, which may be any six digits. It is 000000
    // unless that happens to be the code sent, and 111111 then.
    await cells.fill(code === '000000' ? '111111' : '000000');
    await otp.getByText('Pin is incorrect').waitFor();
    await screenshot(page, 'sign-up-wrong-code');
    // Filling the cells is what sets off the check, as no button is pressed here. The fill
    // replaces the six wrong digits, so nothing has to be cleared first.
    await cells.fill(code);
    await page.waitForURL('**/welcome/*');
    const welcome = currentPage(page);
    await welcome.getByText('Sara Kareem').waitFor();
    await screenshot(page, 'sign-up-welcome');

    await welcome.getByRole('button', { name: 'Go to my Suite' }).click();
    await page.waitForURL('**/dashboard_screen/*');
    await currentPage(page).locator('[data-tab-index="2"][aria-current="page"]').waitFor();

    // The sign-up is kept: a new start goes straight to the dashboard.
    await page.goto('/');
    // Loading the root again starts the app afresh, with nothing left of what the page held in
    // memory. Landing on the dashboard instead of the onboarding therefore depends on what was
    // stored during the sign-up.
    await page.waitForURL('**/dashboard_screen/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('has the code screen ready for typing when it has come in, and sends no code for a tap on the form below', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'SIGN UP');
    await expect.poll(() => form.getByLabel('City').inputValue()).not.toBe('');
    const number = '7712345679';
    await fillForm(form, 'en', {
      name: 'Layla Hassan',
      address: 'Karrada, Street 9',
      phone: number,
      email: 'layla.hassan@example.com',
    });
    // The code screen comes in while the phone is busy drawing it.
    const cdp = await context.newCDPSession(page);
    // Slows the page's processor to a sixth of its speed. It is set before the tap, so that the
    // whole change of screens runs slowly and leaves time for a second tap in the middle of it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await form.getByRole('button', { name: 'SIGN UP' }).click();
    // The address changes while the form is still in the page, which is the moment wanted for the
    // second tap. That tap calls the element's own `click()`, because Playwright's click would
    // first wait for a button that nothing covers.
    await page.waitForURL('**/otp_screen/*');
    // A second tap on the form as the code screen slides in over it.
    await form.getByRole('button', { name: 'SIGN UP' }).evaluate((button: HTMLElement) => button.click());
    // Looks for the page that holds the code screen rather than for the current one, since the
    // form and the code screen are both in the outlet during the slide.
    const otp = page.locator('ion-router-outlet > .ion-page').filter({ has: page.locator('.otp-screen') });
    // `and` keeps to the same element and adds a condition: the wait ends once the code page no
    // longer carries the class that hides it.
    await otp.and(page.locator(':not(.ion-page-invisible)')).waitFor();
    await animationsSettled(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The keyboard types into the code cells, without a tap on them first.
    const cells = otp.getByLabel('Enter Verification Code');
    // Polled, as the focus may arrive a little after the animation has ended.
    await expect.poll(() => cells.evaluate((input) => input === document.activeElement)).toBe(true);
    // Keyboard input goes to whatever element has the focus. `fill` would focus the cells by
    // itself and so hide a missing focus, which is the very thing tested here.
    await page.keyboard.type((await codesSentTo(app.origin, `964${number}`))[0]);
    await page.waitForURL('**/welcome/*');
    // A code sent for the second tap would make this two. Counting after the welcome page, and not
    // right after the tap, gives a late request time to show up.
    expect(await codesSentTo(app.origin, `964${number}`)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  /** The form's field labels, in the order `fillForm` fills them. */
  const formLabels = {
    en: ['Full Name', 'Address', 'phone number', 'email', 'Password', 'Confirm Password'],
    ar: ['الاسم الكامل', 'العنوان', 'رقم الهاتف', 'البريد الإلكتروني', 'كلمة المرور', 'تأكيد كلمة المرور'],
  } as const;

  /** Fills the sign-up form in its language, the password (secret1) typed twice. */
  async function fillForm(
    form: Locator,
    language: 'en' | 'ar',
    values: { name: string; address: string; phone: string; email: string },
  ) {
    // Taken by position, so both languages must list their labels in the same order. The labels
    // are declared below the first tests that need them, which works because test bodies run after
    // the whole `describe` body has been gone through.
    const [name, address, phoneNumber, email, password, confirm] = formLabels[language];
    await form.getByLabel(name).fill(values.name);
    await form.getByLabel(address).fill(values.address);
    await form.getByLabel(phoneNumber).fill(values.phone);
    await form.getByLabel(email).fill(values.email);
    // Labels match on a part of their text by default. "Password" is also part of "Confirm
    // Password", and the Arabic pair overlaps in the same way, so without `exact` two fields would
    // match and the fill would fail.
    await form.getByLabel(password, { exact: true }).fill('secret1');
    await form.getByLabel(confirm).fill('secret1');
  }

  // One run for each language. The numbers differ, so that the code read back in one run cannot be
  // one sent in the other.
  it.each([
    {
      lang: 'en',
      phone: '7712345671',
      signUp: 'SIGN UP',
      code: 'Enter Verification Code',
      refusal: 'The full name field must be at most 255 characters long.',
    },
    {
      lang: 'ar',
      phone: '7712345672',
      signUp: 'إنشاء حساب',
      code: 'أدخل رمز التحقق',
      refusal: 'يجب ألا يزيد عدد أحرف حقل الاسم الكامل على 255.',
    },
  ] as const)(
    'words the refusal of a name too long for the service in $lang',
    async ({ lang, phone: number, signUp, code: codeLabel, refusal }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin);
      await page.goto('/');
      await page.waitForURL('**/into/*');
      // Arabic is chosen on the onboarding here, while other tests open the phone in Arabic from
      // the start. The chip must read AR before going on, because the form is then looked up by
      // its Arabic labels.
      if (lang === 'ar') {
        await page.locator('.language-chip').click();
        await page.getByRole('option', { name: 'Arabic' }).click();
        await expect.poll(() => page.locator('.language-chip').textContent()).toBe('AR');
      }
      const form = await openStandardSignUpForm(page, signUp);
      // Finding the name field by its label shows that the form has opened in the chosen language;
      // being empty, it is ready to be filled.
      await expect.poll(() => form.getByLabel(formLabels[lang][0]).inputValue()).toBe('');
      // The name is 5 + 300 = 305 characters long, over the 255 of the refusal. Its blank makes it
      // two words, so it passes the form's own check on full names and gets as far as the service.
      await fillForm(form, lang, {
        name: `Sara ${'K'.repeat(300)}`,
        address: 'Karrada, Street 5',
        phone: number,
        email: `sara.${lang}@example.com`,
      });
      await form.getByRole('button', { name: signUp, exact: true }).click();
      // Reaching the code screen shows that the form let the long name through. The refusal
      // appears after the code has been entered.
      await page.waitForURL('**/otp_screen/*');
      const [code] = await codesSentTo(app.origin, `964${number}`);
      await currentPage(page).getByLabel(codeLabel).fill(code);
      await page.getByRole('alert').filter({ hasText: refusal }).waitFor();
      await screenshot(page, `sign-up-name-too-long-${lang}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('takes the number and the code typed in the Arabic keyboard digits', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    // Swaps a Latin digit for the Arabic one at the same place in the string: "7" is a 7 and picks
    // the character at index 7, so "771" becomes "٧٧١". Other characters stay as they are.
    const arabicDigits = (latin: string) => latin.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'إنشاء حساب');
    await expect.poll(() => form.getByLabel('المدينة').inputValue()).not.toBe('');
    await fillForm(form, 'ar', {
      name: 'سارة كريم',
      address: 'الكرادة، شارع 5',
      phone: arabicDigits('7712345674'),
      email: 'sara.digits@example.com',
    });
    await form.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    await page.waitForURL('**/otp_screen/*');
    // Looked up in Latin digits although the form was given Arabic ones. If the number had gone
    // out as typed, no code would be found here.
    const [code] = await codesSentTo(app.origin, '9647712345674');
    const cells = currentPage(page).getByLabel('أدخل رمز التحقق');
    // Types the code one character after the other, as a keyboard does, so the cells have to
    // accept an Arabic digit at each step and not just a finished value.
    await cells.pressSequentially(arabicDigits(code));
    await page.waitForURL('**/welcome/*');
    await currentPage(page).getByText('سارة كريم').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a number pasted with blanks and direction marks around it', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'إنشاء حساب');
    await expect.poll(() => form.getByLabel('المدينة').inputValue()).not.toBe('');
    // The number stands between U+202A and U+202C, the invisible marks that open and close a
    // left-to-right run, with a blank inside each of them. Text copied from a right-to-left page
    // can carry such marks along.
    await fillForm(form, 'ar', {
      name: 'سارة كريم',
      address: 'الكرادة، شارع 5',
      phone: '\u202a ٧٧١٢٣٤٥٦٧٥ \u202c',
      email: 'sara.pasted@example.com',
    });
    await form.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    await page.waitForURL('**/otp_screen/*');
    // Finding a code under the bare Latin digits shows that the marks and blanks were dropped and
    // the digits turned. Otherwise the list would be empty and there would be no code to type
    // below.
    const [code] = await codesSentTo(app.origin, '9647712345675');
    await screenshot(page, 'sign-up-pasted-number-code-ar');
    await currentPage(page).getByLabel('أدخل رمز التحقق').pressSequentially(code);
    await page.waitForURL('**/welcome/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a refusal longer than its sheet whole: its sign kept, the rest of the text scrolled to', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // The sentence with its blank is 69 characters, so twenty of them make 1380, and 1379 once
    // `trim` has taken the last blank off.
    const refusal = 'This number cannot receive a code right now for one of many reasons. '.repeat(20).trim();
    // Answered inside the browser, so the request never gets to the server and no code is sent.
    // The form has to show the message of this reply as it stands.
    await page.route('**/api/v10/phone-otp/send', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ message: refusal }),
      }),
    );
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'SIGN UP');
    await expect.poll(() => form.getByLabel('City').inputValue()).not.toBe('');
    await fillForm(form, 'en', {
      name: 'Sara Kareem',
      address: 'Karrada, Street 5',
      phone: '7712345673',
      email: 'sara.long@example.com',
    });
    await form.getByRole('button', { name: 'SIGN UP' }).click();
    const sheet = page.getByRole('alert').filter({ hasText: refusal });
    await sheet.waitFor();
    // The sheet has to be at rest before it is measured: a box read during the slide would give a
    // position on the way.
    await animationsSettled(page);
    // Long text can squeeze what stands beside or above it in the same layout. The icon must still
    // have its full height of 40.
    expect((await sheet.locator('.qarvo-error-sheet__icon').boundingBox())?.height).toBe(40);
    const message = sheet.locator('.qarvo-error-sheet__message');
    // The browser stops the scroll at the furthest point possible, so asking for the full height
    // leads to the end of the text.
    await message.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const end = (await message.boundingBox())!;
    // The lower edge of the message must not lie below 844, otherwise the last lines would stay
    // out of sight even when scrolled to the end.
    expect(end.y + end.height).toBeLessThanOrEqual(844);
    // Guards the test itself: a text that fits its box cannot be scrolled and would leave this at
    // 0, and then the checks above would say nothing about long refusals.
    expect(await message.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await screenshot(page, 'sign-up-long-refusal');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names the cities in the language chosen on the onboarding', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await page.locator('.language-chip').click();
    await page.getByRole('option', { name: 'Arabic' }).click();
    await expect.poll(() => page.locator('.language-chip').textContent()).toBe('AR');

    const form = await openStandardSignUpForm(page, 'إنشاء حساب');
    const city = form.getByLabel('المدينة');
    // Waits for the Arabic preset before the picker is opened, so that the list is the Arabic one
    // and the button looked for below is in it.
    await expect.poll(() => city.inputValue()).toBe('النجف');
    // The arrow is found by its class, which does not change with the language as the text of a
    // button does.
    await form.locator('.sign-up__city-arrow').click();
    const picker = page.locator('.city-picker');
    await picker.getByRole('button', { name: 'أربيل' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await city.inputValue()).toBe('أربيل');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the city chosen on the form when the cities come again in the language chosen before', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // The cities in Arabic are held back until a city has been chosen from the English ones.
    let releaseArabic = () => undefined as void;
    // Settles when the Arabic request is being held, not when it is answered. The test waits for
    // this before it opens the form, to be sure that the reply is still out.
    const arabicHeld = new Promise<void>((resolve) => {
      void page.route('**/api/v10/get_cities', async (route) => {
        // The language is told by the `lang` request header. The other requests pass at once, so
        // the English cities load as usual.
        if (route.request().headers()['lang'] !== 'ar') return route.continue();
        // The handler stops here until `releaseArabic` is called. The function is stored before
        // `resolve()`, so whoever has waited for `arabicHeld` finds the real release in the
        // variable.
        await new Promise<void>((release) => {
          releaseArabic = release;
          resolve();
        });
        return route.continue();
      });
    });
    // Set up before the page loads and awaited after the release, so that the reply cannot slip by
    // between the two.
    const arabicCities = page.waitForResponse(
      (reply) => reply.url().endsWith('/get_cities') && reply.request().headers()['lang'] === 'ar',
    );
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await page.locator('.language-chip').click();
    await page.getByRole('option', { name: 'Arabic' }).click();
    await expect.poll(() => page.locator('.language-chip').textContent()).toBe('AR');
    await arabicHeld;

    const form = await openStandardSignUpForm(page, 'إنشاء حساب');
    const city = form.getByLabel('المدينة');
    // The form is in Arabic already while the city is still named in English, which proves that
    // the Arabic list is held back.
    await expect.poll(() => city.inputValue()).toBe('Najaf');
    await form.locator('.sign-up__city-arrow').click();
    const picker = page.locator('.city-picker');
    await picker.getByRole('button', { name: 'Erbil' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await city.inputValue()).toBe('Erbil');

    releaseArabic();
    // The reply must have arrived before the city is checked. The field then has to go from
    // "Erbil" to its Arabic name, and neither keep the old name nor fall back to the preset city.
    await arabicCities;
    // The same city, named in Arabic now; the preset did not take its place.
    await expect.poll(() => city.inputValue()).toBe('أربيل');
    await form.locator('.sign-up__city-arrow').click();
    await picker.getByRole('button', { name: 'أربيل' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names the cities in Arabic after a switch to it made without a connection', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    // Listened for before the page loads, as the request may go out at the very start. Waiting for
    // it below makes sure that the English cities were answered before the connection is cut.
    const englishCities = page.waitForResponse('**/api/v10/get_cities');
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await englishCities;
    // The language is switched entirely within the offline stretch: the chip must read AR before
    // the connection returns. A request for the Arabic cities made in between cannot get through.
    await context.setOffline(true);
    await page.locator('.language-chip').click();
    await page.getByRole('option', { name: 'Arabic' }).click();
    await expect.poll(() => page.locator('.language-chip').textContent()).toBe('AR');
    await context.setOffline(false);
    await currentPage(page).getByRole('button', { name: 'إنشاء حساب' }).waitFor();

    const form = await openStandardSignUpForm(page, 'إنشاء حساب');
    await expect.poll(() => form.getByLabel('المدينة').inputValue()).toBe('النجف');
    await form.locator('.sign-up__city-arrow').click();
    const picker = page.locator('.city-picker');
    await picker.getByRole('button', { name: 'أربيل' }).waitFor();
    // Counted after an Arabic city has shown up in the picker. On a list not yet drawn, a count of
    // 0 would be true of any language.
    expect(await picker.getByRole('button', { name: 'Erbil' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gets the cities when the form opens after their load at start failed', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    let citiesReachable = false;
    // Counts the failed loads, so that the test can tell that the app has really tried before the
    // cities are made reachable.
    let refused = 0;
    await page.route('**/api/v10/get_cities', (route) => {
      if (citiesReachable) return route.continue();
      refused += 1;
      return route.abort('connectionrefused');
    });
    await page.goto('/');
    await page.waitForURL('**/into/*');
    await expect.poll(() => refused).toBeGreaterThan(0);
    // Leaves the app two frames to deal with the failure. With the cities reachable too early, a
    // load at the start could succeed and the form would have nothing left to fetch.
    await twoFramesLater(page);
    citiesReachable = true;

    const form = await openStandardSignUpForm(page, 'SIGN UP');
    await expect.poll(() => form.getByLabel('City').inputValue()).toBe('Najaf');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    { locale: 'en', signUp: 'SIGN UP', city: 'City', first: 'Najaf', other: 'Erbil' },
    { locale: 'ar', signUp: 'إنشاء حساب', city: 'المدينة', first: 'النجف', other: 'أربيل' },
  ] as const)(
    'in $locale: a form opened on a phone started without a network gets its cities once the network is back',
    async ({ locale, signUp, city, first, other }) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, locale);
      // Has to come before the network goes: the page is loaded offline below, and the app must
      // come up all the same.
      await appFilesOnThePhone(context, app.origin);
      await context.setOffline(true);
      await page.goto('/');
      await page.waitForURL('**/into/*');
      const form = await openStandardSignUpForm(page, signUp);
      const toasts = await recordToasts(page);
      await twoFramesLater(page);
      // The empty field shows that no cities were at hand offline, so the names that appear later
      // must come from a load made afterwards.
      expect(await form.getByLabel(city).inputValue()).toBe('');

      await context.setOffline(false);
      // Nothing is tapped between the return of the network and this check, so the form has to get
      // its cities by itself.
      await expect.poll(() => form.getByLabel(city).inputValue()).toBe(first);
      await form.locator('.sign-up__city-arrow').click();
      await page.locator('.city-picker').getByRole('button', { name: other }).click();
      await expect.poll(() => form.getByLabel(city).inputValue()).toBe(other);
      // The recording began once the form was open, so this covers the wait offline, the return of
      // the network and the choice of a city: none of them may bring up a message.
      expect(toasts).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('tells why no city can be chosen while the cities cannot be loaded, and loads them again', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    let citiesReachable = false;
    // The flag is read anew for each request, so raising it later opens the way without changing
    // the route.
    await page.route('**/api/v10/get_cities', (route) =>
      citiesReachable ? route.continue() : route.abort('connectionrefused'),
    );
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'SIGN UP');
    const toasts = await recordToasts(page, { withRole: true });
    await twoFramesLater(page);

    // No picker without a city in it: it could only be closed by a tap on one.
    citiesReachable = true;
    // The cities are reachable by now but not loaded, so the tap still meets an empty list. Were
    // the flag raised after the tap, the load set off by it could be refused as well.
    await form.getByRole('button', { name: 'Choose' }).click();
    // `withRole` puts the role in front of the text, here "alert: ". Comparing the whole list also
    // fails the test if the message is shown twice.
    await expect.poll(() => toasts).toEqual(['alert: Could not load. Check your connection and try again.']);
    expect(await page.locator('.city-picker').count()).toBe(0);
    // The tap asked for the cities again: they are in, and the next tap opens the picker.
    await expect.poll(() => form.getByLabel('City').inputValue()).toBe('Najaf');
    await form.getByRole('button', { name: 'Choose' }).click();
    await page.locator('.city-picker').getByRole('button', { name: 'Erbil' }).click();
    await expect.poll(() => form.getByLabel('City').inputValue()).toBe('Erbil');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the sign-up button in its own colour again after the form was left with the city picker open', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    let form = await openStandardSignUpForm(page, 'SIGN UP');
    // Reads `form` when it is called, not when it is defined. After `form` has been set to the new
    // page below, the same function measures the new button.
    const buttonColour = () =>
      form
        .getByRole('button', { name: 'SIGN UP', exact: true })
        .evaluate((button) => getComputedStyle(button).backgroundColor);
    // Taken before the picker is opened, as the measure for the comparison at the end.
    const ownColour = await buttonColour();
    await form.getByRole('button', { name: 'Choose' }).click();
    await page.locator('.city-picker').waitFor();
    // The browser's back leaves the form while the picker is open.
    await page.goBack();
    await page.waitForURL('**/memdership-type/*');
    await page.locator('.city-picker').waitFor({ state: 'detached' });

    // Goes forward again from the page that the browser's back led to, by the button of the first
    // membership block.
    await currentPage(page).locator('.membership-type__block').first().locator('.qarvo-btn').click();
    await page.waitForURL('**/sign_up/*');
    // The new form's own page, not one still on its way in or out.
    form = page
      .locator('ion-router-outlet > .ion-page')
      .filter({ has: page.getByLabel('City') })
      .last();
    await form.getByLabel('City').waitFor();
    expect(await buttonColour()).toBe(ownColour);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells in Arabic when the code check or the sign-up gets no reply, and signs up once they do', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    // The paths that are still to fail, each of them once. The first code entry stops at the
    // verify request, the second gets past it and stops at the register request, and the third
    // finds the set empty.
    const unreachable = new Set(['/phone-otp/verify', '/register']);
    await page.route(/\/api\/v10\/(phone-otp\/verify|register)$/, (route) => {
      const path = new URL(route.request().url()).pathname.replace('/api/v10', '');
      if (!unreachable.has(path)) return route.continue();
      // Taken out before the request is refused, so the next request to the same path is let
      // through.
      unreachable.delete(path);
      return route.abort('connectionrefused');
    });
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'إنشاء حساب');
    await expect.poll(() => form.getByLabel('المدينة').inputValue()).not.toBe('');
    await fillForm(form, 'ar', {
      name: 'Noor Salim',
      address: 'Mansour, Street 7',
      phone: '7712340077',
      email: 'noor.salim@example.com',
    });
    await form.locator('.qarvo-btn').last().click();
    await page.waitForURL('**/otp_screen/*');

    // The code page itself, not the form it slides in over while its code is still on its way.
    const otp = currentPage(page).filter({ has: page.getByLabel('أدخل رمز التحقق') });
    // The code screen can be open before its code has been sent. The wait for the URL alone would
    // not do: `otp` also requires the code field to be in the page.
    const [code] = await codesSentTo(app.origin, '9647712340077');
    const cells = otp.getByLabel('أدخل رمز التحقق');
    await cells.fill(code);
    // This message stands inside the code page, while the one for the failed sign-up below is a
    // sheet looked up in the whole page.
    await otp.getByRole('alert').filter({ hasText: 'لا يوجد اتصال' }).waitFor();
    // A try starts from the cells being filled, so they are emptied first and the same code is
    // entered as a new one.
    await cells.fill('');
    await cells.fill(code);
    const sheet = page.getByRole('alert').filter({ hasText: 'حدث خطأ في الخادم' });
    await sheet.waitFor();
    await screenshot(page, 'sign-up-no-reply-ar');
    // The sheet has to be closed and gone before the cells are used again for the third try.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await cells.fill('');
    await cells.fill(code);
    await page.waitForURL('**/welcome/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("tells in Arabic of no connection, not of a wrong number, when a gateway's 504 answers the code's sending", async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin, 'ar');
    // Read by the route at each request: while it is true the sending is answered with a 504 in
    // the browser, and the server gets no request for a code.
    let down = true;
    await page.route('**/api/v10/phone-otp/send', (route) =>
      down
        ? route.fulfill({
            status: 504,
            contentType: 'application/json',
            body: '{"message":"Gateway Timeout"}',
          })
        : route.continue(),
    );
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'إنشاء حساب');
    await expect.poll(() => form.getByLabel('المدينة').inputValue()).not.toBe('');
    await fillForm(form, 'ar', {
      name: 'Huda Karim',
      address: 'Mansour, Street 9',
      phone: '7712340088',
      email: 'huda.karim@example.com',
    });
    await form.locator('.qarvo-btn').last().click();
    // The same words as for a request without any reply, although this one was answered with a
    // status and a JSON message.
    const sheet = page.getByRole('alert').filter({ hasText: 'لا يوجد اتصال' });
    await sheet.waitFor();
    await screenshot(page, 'sign-up-code-gateway-ar');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Lowered before the second tap. The form is not filled again, so the values from the first
    // try must have outlived the failure.
    down = false;
    await form.locator('.qarvo-btn').last().click();
    await page.waitForURL('**/otp_screen/*');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells that an e-mail is taken right after the phone code, and not before', async () => {
    const { context, page, errors } = await openPhonePage(app.browser, app.origin);
    await page.goto('/');
    await page.waitForURL('**/into/*');
    const form = await openStandardSignUpForm(page, 'SIGN UP');
    await expect.poll(() => form.getByLabel('City').inputValue()).not.toBe('');
    // All the values pass the form's checks; the e-mail address is one the service already has an
    // account for.
    await fillForm(form, 'en', {
      name: 'Ali Taken',
      address: 'Mansour, Street 2',
      phone: '7712340000',
      email: 'demo@qarvo.app',
    });
    await form.getByRole('button', { name: 'SIGN UP' }).click();
    // Getting here is the "not before" of the test: the form and the sending of the code have said
    // nothing about the e-mail.
    await page.waitForURL('**/otp_screen/*');

    const [code] = await codesSentTo(app.origin, '9647712340000');
    await currentPage(page).getByLabel('Enter Verification Code').fill(code);
    await page.getByRole('alert').filter({ hasText: 'The email has already been taken.' }).waitFor();
    await screenshot(page, 'sign-up-email-taken');
    // The refused sign-up leaves the customer on the code screen instead of moving on to the
    // welcome page.
    expect(page.url()).toContain('/otp_screen');
    expect(errors).toEqual([]);
    await context.close();
  });
});
