/*
 * Opens the app in English and in Arabic and measures where the browser really draws things, to
 * check that Arabic mirrors the English layout. Each test runs once per language in a page context
 * of its own, walks to one or more screens, waits for the content and then compares bounding boxes
 * or computed styles. The helpers turn raw boxes into a distance from the start edge or a side, so
 * most expectations read alike for both languages. The app registered by the describe block is
 * shared, and page errors are compared with an empty list before the context closes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import {
  currentPage,
  demoEmail,
  homeIdle,
  openRoute,
  signInAsDemo,
  useAppUnderTest,
  openTrackingOfFirstShipment,
} from './support/app-under-test';
import { codesSentTo } from './support/server';
import { say, type Language } from './support/texts';

/** How far the middle of an element is from the start edge of another: its left in English, its right in Arabic. */
async function fromStartEdge(element: Locator, of: Locator, language: Language): Promise<number> {
  // Playwright gives null for an element that is not visible, so callers need the screen drawn
  // before they measure. Both boxes use the viewport's coordinates, which makes their difference
  // independent of where the outer box stands.
  const [box, outer] = [(await element.boundingBox())!, (await of.boundingBox())!];
  const middle = box.x + box.width / 2;
  return Math.round(language === 'ar' ? outer.x + outer.width - middle : middle - outer.x);
}

/** The side of its box an element sits on, by its middle. */
async function sideIn(element: Locator, of: Locator): Promise<'left' | 'right'> {
  const [box, outer] = [(await element.boundingBox())!, (await of.boundingBox())!];
  // A middle exactly on the centre counts as right.
  return box.x + box.width / 2 < outer.x + outer.width / 2 ? 'left' : 'right';
}

describe('the layout mirrored in Arabic', () => {
  const app = useAppUnderTest();

  it.each(['en', 'ar'] as const)(
    "in %s, the onboarding's decoration lies in the top corner of the start side, with the logo",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await page.goto('/');
      await page.waitForURL('**/into/*');
      const decoration = page.locator('.onboarding__decoration');
      await decoration.waitFor();
      await screenshot(page, `mirrored-onboarding-${language}`);
      const box = (await decoration.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.y).toBe(0);
      // The gap is taken from the start edge: in a viewport 390 wide, an Arabic decoration 200
      // wide has to begin at x 190, as 390 - 190 - 200 is 0.
      expect(Math.round(language === 'ar' ? width - box.x - box.width : box.x)).toBe(0);
      expect(await sideIn(page.locator('.onboarding__logo'), page.locator('.onboarding'))).toBe(
        language === 'ar' ? 'right' : 'left',
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // The shared rounded text field: its text runs from left to right in both languages (e-mails,
  // passwords, track numbers) and lines up at the start side, under its title; a button in it
  // stands at the end side.
  it.each(['en', 'ar'] as const)(
    'in %s, the rounded text fields line their text up at the start side and their buttons at the end side',
    async (language) => {
      const start = language === 'ar' ? 'right' : 'left';
      const end = language === 'ar' ? 'left' : 'right';
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      // The styles are read after the fill, so they describe the field with text in it. The result
      // is a pair of direction and alignment: an Arabic page has to give ltr with right, since
      // only the alignment is mirrored and not the typing order.
      const typed = async (field: Locator, text: string) => {
        await field.fill(text);
        return field.evaluate((input) => [
          getComputedStyle(input).direction,
          getComputedStyle(input).textAlign,
        ]);
      };

      await signInAsDemo(page, say(language, 'Sign in'));
      const search = (await homeIdle(page)).getByLabel(say(language, 'Search by track number'));
      expect(await typed(search, '1Z999')).toEqual(['ltr', start]);

      await openRoute(page, '/forget_password');
      const reset = currentPage(page);
      const email = reset.getByLabel(say(language, 'Email Address'));
      expect(await typed(email, demoEmail)).toEqual(['ltr', start]);
      await screenshot(page, `mirrored-reset-email-${language}`);
      await reset.getByRole('button', { name: say(language, 'Send OTP') }).click();
      const codeField = reset.getByLabel(say(language, 'Enter Verification Code'));
      await codeField.waitFor();
      // Asked for once the code field is showing, so the lookup comes after the request made by
      // Send OTP. The first code in the answer is the one used.
      const [code] = await codesSentTo(app.origin, demoEmail);
      // No button is pressed after this: filling in the code has to be enough to bring up the
      // password field awaited below.
      await codeField.fill(code);
      // The new-password screen's titles are in English in both languages.
      const password = reset.getByLabel('Password', { exact: true });
      await password.waitFor();
      expect(await typed(password, 'Qarvo@2027')).toEqual(['ltr', start]);
      // The parent element of the input is the field's box, which also holds the button, so the
      // button's side is judged within the field and not within the page.
      const box = password.locator('xpath=..');
      expect(await sideIn(box.getByRole('button'), box)).toBe(end);
      const [input, eye] = [(await password.boundingBox())!, (await box.getByRole('button').boundingBox())!];
      // Either order passes here because the side is checked above. What this adds is that input
      // and button do not overlap sideways, so long text cannot run under the button; edges that
      // touch are accepted.
      expect(input.x + input.width <= eye.x || eye.x + eye.width <= input.x).toBe(true);
      await screenshot(page, `mirrored-new-password-${language}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'in %s, the declared values of a package waiting for its invoice read "0 USD" as in English',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      const card = (await homeIdle(page)).getByTestId('package-card').first();
      await card.getByRole('button', { name: say(language, 'Show details') }).click();
      const values = card.locator('.parcel-card__declared-value');
      // The all() call below takes the matches of that moment without waiting, so the first value
      // has to be there before the loop starts.
      await values.first().waitFor();
      await screenshot(page, `mirrored-declared-values-${language}`);
      // The amount is the input's placeholder, not its value. The ltr direction is what keeps the
      // number before the currency on a page that otherwise runs from right to left.
      for (const value of await values.all())
        expect(
          await value.evaluate((input: HTMLInputElement) => [
            input.placeholder,
            getComputedStyle(input).direction,
          ]),
        ).toEqual(['0 USD', 'ltr']);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'in %s, each value of the suite address stands beside its label, at the start side of its room',
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      // Playwright refuses to click when a locator matches several elements, so one button of this
      // name is picked.
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Account') })
        .last()
        .click();
      await currentPage(page)
        .getByRole('button', { name: say(language, 'Shipping Addresses') })
        .click();
      await page.waitForURL('**/suite_address_screen/*');
      const lines = currentPage(page).locator('.suite-address-line');
      // Waits for a line that carries an actual value, so the texts are in place when they are
      // measured.
      await lines.filter({ hasText: 'QV10245' }).waitFor();
      await screenshot(page, `mirrored-suite-address-${language}`);
      // Values wider than their room are left out: a text that overflows leaves no gap to judge
      // its side by.
      const values = await lines.locator('.suite-address-line__value').evaluateAll((spans) =>
        spans
          .filter((span) => span.scrollWidth <= span.clientWidth)
          .map((span) => {
            // A range around the contents measures the written text, while the span's own box
            // measures the room it has. In a room from 100 to 300 with text from 100 to 180, left
            // is 0 and right is 120, which is right for English and wrong for Arabic.
            const text = document.createRange();
            text.selectNodeContents(span);
            const [box, written] = [span.getBoundingClientRect(), text.getBoundingClientRect()];
            return {
              value: span.textContent,
              left: Math.round(written.left - box.left),
              right: Math.round(box.right - written.right),
            };
          }),
      );
      // At least four values must have fitted, so the loop below cannot pass on an empty or nearly
      // empty list.
      expect(values.length).toBeGreaterThan(3);
      // The value stands on both sides of the comparison only so that a failure names the line it
      // happened on.
      for (const { value, left, right } of values)
        expect({ value, gap: language === 'ar' ? right : left }).toEqual({ value, gap: 0 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    "in %s, a shipment's tracking line and dots run 30 from the start edge, its texts beyond them",
    async (language) => {
      const { context, page, errors } = await openPhonePage(app.browser, app.origin, language);
      await signInAsDemo(page, say(language, 'Sign in'));
      await openTrackingOfFirstShipment(page, language);
      const steps = currentPage(page).getByTestId('tracking-step');
      await steps.nth(1).waitFor();
      await screenshot(page, `mirrored-tracking-${language}`);
      for (const step of await steps.all()) {
        const line = step.locator('.tracking-step__line');
        // Middles are compared, so a thin line and a wider dot both give 30 when they are centred
        // on each other.
        expect(await fromStartEdge(line, step, language)).toBe(30);
        expect(await fromStartEdge(step.locator('.tracking-step__dot'), step, language)).toBe(30);
        const texts = (await step.locator('.tracking-step__texts').boundingBox())!;
        const lineBox = (await line.boundingBox())!;
        // The comparison is strict: texts that merely touch the line fail. Beyond the line means
        // to its left in Arabic and to its right in English.
        if (language === 'ar') expect(texts.x + texts.width).toBeLessThan(lineBox.x);
        else expect(texts.x).toBeGreaterThan(lineBox.x + lineBox.width);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
