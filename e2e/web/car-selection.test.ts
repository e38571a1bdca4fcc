/*
 * Tests the car selection sheet on a phone-sized page through its ways in: chips, typed names, a
 * VIN, the saved garage, and the keyboard with pasting. Each test registers its own user, so
 * garages and chats do not mix. The tests act on the sheet, then compare the body of the request
 * it sends, the text in the toolbar and, where saving matters, the garage as the API reports it. A
 * car is complete when its last field is chosen; the sheet then closes and the chat is created.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { API_HEADERS, signInOnTheWeb } from '../support/accounts';
import { collectPageProblems } from '../support/page-errors';
import { nextApiRequest } from '../support/requests';
import { swipeDown } from '../support/touch';
import { expectNoSeriousViolations } from '../support/accessibility';
import { carSelection, registerChatUser } from '../support/user-area';

const VIN = '1HGCM82633A004352';
/** A Subaru by its manufacturer code, of a model code the catalogue does not know; 2014. */
const SUBARU_OF_UNKNOWN_MODEL = 'JF2XXAAC5EH123456';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * Registration goes through the API context and signing in through the page, so afterwards both
 * act for the same user. The email is returned for failure messages.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const { email, password } = await registerChatUser(request);
  await signInOnTheWeb(page, email, password);
  await expect(page).toHaveURL(/\/assistant-chat$/);
  return email;
}

/** A new user, signed in, with the car sheet opened on its Main tab from the toolbar. */
async function openCarSheet(page: Page, request: APIRequestContext) {
  const car = carSelection(page);
  await signIn(page, request);
  await car.main.tap();
  await expect(car.mainTab).toBeVisible();
  return car;
}

/** The body of the next POST to the path. */
function nextPost(page: Page, path: string): Promise<unknown> {
  // Call this before the action that sends the request and await the result afterwards; called
  // later, it could miss the request and wait for one that never comes.
  return nextApiRequest(page, 'POST', path).then((r) => r.postDataJSON());
}

async function garageOf(
  request: APIRequestContext,
): Promise<{ id: number; vin?: string; name: string }[]> {
  // The call names no user, so it has to be given the same request context that registered the
  // user.
  const response = await request.get('/api/Garage', { headers: API_HEADERS });
  expect(response.ok()).toBe(true);
  return response.json();
}

test.describe('choosing the car of a chat (phone)', () => {
  test('by chips, saved to the garage, picked again in a new chat and removed', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const problems = collectPageProblems(page);
    const car = await openCarSheet(page, request);
    await car.mainTab.getByRole('textbox', { name: 'Car Brand' }).fill('toy');
    await car.chip('Make', 'Toyota').tap();
    await car.chip('Model', 'Camry').tap();
    // Choosing the model moves the sheet on to the additional tab without a tap on it.
    await expect(car.additionalTab).toBeVisible();
    await car.chip('Year', '2016').tap();
    await expectNoSeriousViolations(page, '.cars-filter');
    await car.toggle.tap();
    await expect(car.toggle).toBeChecked();

    // Both waits are set up before the last two chips, since completing the car sends both
    // requests. They are told apart by path, so their order does not matter.
    const saved = nextPost(page, 'Garage');
    const created = nextPost(page, 'Chat');
    await car.chip('Trim', 'SE').tap();
    await car.chip('Engine Type', '2.5L I4').tap();
    await expect(car.sheet).toHaveCount(0);
    const chatCar = {
      make: 'Toyota',
      model: 'Camry',
      year: 2016,
      trim: 'SE',
      engineType: '2.5L I4',
    };
    expect(await created).toMatchObject(chatCar);
    // The garage calls the fields `brand` and `name` where the chat says `make` and `model`.
    // Unlike toMatchObject, toEqual allows no further fields, so a car chosen by chips must be
    // sent without a VIN.
    expect(await saved).toEqual({
      brand: 'Toyota',
      name: 'Camry',
      year: 2016,
      trim: 'SE',
      engineType: '2.5L I4',
    });
    await expect(page.getByText('Car added to garage')).toBeVisible();
    await expect(car.main).toContainText('Toyota');
    await expect(car.additional).toContainText('2016 • SE');

    // A new chat for the saved car.
    await car.newChat.tap();
    await expect(car.mainTab).toBeVisible();
    await car.sheet.getByRole('button', { name: 'My Garage' }).tap();
    await expect(car.garageTab).toBeVisible();
    await expect(car.toggle).toHaveCount(0);
    // A garage row joins make, model, year, trim and engine type with hyphens, and one tap on it
    // is enough to create the chat with all five.
    const row = car.garageTab.locator('.garage__car', { hasText: 'Toyota-Camry-2016-SE-2.5L I4' });
    await expect(row).toContainText('VIN not provided');
    await expectNoSeriousViolations(page, '.cars-filter');
    const again = nextPost(page, 'Chat');
    await row.tap();
    await expect(car.sheet).toHaveCount(0);
    expect(await again).toMatchObject(chatCar);

    // Removing asks first; "No" keeps the car.
    await car.newChat.tap();
    await car.sheet.getByRole('button', { name: 'My Garage' }).tap();
    // Only the start of the label is matched. The locator is resolved anew at each tap, so it
    // serves again after the dialog was answered with No.
    const remove = car.garageTab.getByRole('button', { name: /^Delete/ });
    const dialog = page.locator('app-confirm-dialog');
    await remove.tap();
    await expect(dialog).toContainText(
      'Are you sure you want to delete the Toyota Camry auto from the garage?',
    );
    await dialog.getByRole('button', { name: 'No' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await garageOf(request)).toHaveLength(1);
    await remove.tap();
    await dialog.getByRole('button', { name: 'Yes' }).tap();
    // The empty list on the screen is awaited first, because the read from the API below is done
    // once and not retried.
    await expect(car.garageTab).toContainText('There are no Vehicles.');
    expect(await garageOf(request)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('by typed make and model, closed with a swipe down', async ({ page, request }) => {
    const car = await openCarSheet(page, request);

    const brand = car.mainTab.getByRole('textbox', { name: 'Car Brand' });
    await brand.fill('honda');
    // The typed "honda" is replaced by the catalogue's spelling when confirmed, in the field as
    // well as in the pressed chip.
    await car.mainTab.getByRole('button', { name: 'Confirm: Car Brand' }).tap();
    await expect(car.chip('Make', 'Honda')).toHaveAttribute('aria-pressed', 'true');
    await expect(brand).toHaveValue('Honda');
    // Typed once the make's models are listed, so the typed name is matched to the catalogue's.
    await expect(car.chip('Model', 'Accord')).toBeVisible();
    await car.mainTab.getByRole('textbox', { name: 'Car Model' }).fill('accord');
    await car.mainTab.getByRole('button', { name: 'Confirm: Car Model' }).tap();
    await expect(car.additionalTab).toBeVisible();
    const year = car.additionalTab.getByRole('spinbutton', { name: 'Car Year' });
    await year.tap();
    // Five digits are typed to show that the field holds four: the last 1 is dropped and 2003
    // stays.
    await page.keyboard.type('20031');
    await expect(year).toHaveValue('2003');
    await page.keyboard.press('Enter');
    await expect(car.chip('Year', '2003')).toHaveAttribute('aria-pressed', 'true');

    // Make, model and year are enough for a chat. Closing the sheet here creates it, with OPTIONAL
    // standing in for the trim and engine type that were not chosen.
    const created = nextPost(page, 'Chat');
    await swipeDown(page, car.sheet);
    await expect(car.sheet).toHaveCount(0);
    expect(await created).toMatchObject({
      make: 'Honda',
      model: 'Accord',
      year: 2003,
      trim: 'OPTIONAL',
      engineType: 'OPTIONAL',
    });
    await expect(car.additional).toContainText('2003 • OPTIONAL');
  });

  test('by a VIN, with the VIN saved; an unknown VIN finds nothing', async ({ page, request }) => {
    const car = await openCarSheet(page, request);
    await car.mainTab.getByRole('button', { name: 'VIN lookup' }).tap();
    await expect(car.lookupTab).toBeVisible();
    await expectNoSeriousViolations(page, '.cars-filter');
    const field = car.lookupTab.getByRole('textbox', { name: 'VIN Code' });
    const confirm = car.lookupTab.getByRole('button', { name: 'Confirm: VIN Code' });

    // This differs from VIN in the ninth character alone, 4 instead of 3, which is the place of
    // the check digit.
    await field.fill('1HGCM82643A004352');
    await confirm.tap();
    await expect(page.getByText('Provided VIN not found')).toBeVisible();
    await expect(car.lookupTab).toBeVisible();

    await field.fill(VIN.toLowerCase());
    await confirm.tap();
    await expect(car.additionalTab).toBeVisible();
    // The year comes from the tenth character of the VIN, where 3 stands for 2003.
    await expect(car.chip('Year', '2003')).toHaveAttribute('aria-pressed', 'true');
    await expect(car.main).toContainText('Honda');
    await expect(car.main).toContainText('Accord');

    await car.toggle.tap();
    const saved = nextPost(page, 'Garage');
    const created = nextPost(page, 'Chat');
    await car.chip('Trim', 'OPTIONAL').tap();
    await car.chip('Engine Type', 'OPTIONAL').tap();
    expect(await created).toMatchObject({ make: 'Honda', model: 'Accord', year: 2003 });
    expect(await saved).toMatchObject({
      vin: VIN.toLowerCase(),
      brand: 'Honda',
      name: 'Accord',
      year: 2003,
    });
    // The request carried the VIN in lower case, as typed, while the garage gives it back in
    // capitals, so the capitals are made on the server.
    expect((await garageOf(request))[0]?.vin).toBe(VIN);
  });

  test('a VIN whose model the catalogue does not know sets the make and waits for the model', async ({
    page,
    request,
  }) => {
    const car = await openCarSheet(page, request);
    await car.mainTab.getByRole('button', { name: 'VIN lookup' }).tap();
    await car.lookupTab.getByRole('textbox', { name: 'VIN Code' }).fill(SUBARU_OF_UNKNOWN_MODEL);
    // The wait begins before the confirming tap. A request for Subaru's models shows that the make
    // was read from the VIN although the model was not.
    const models = page.waitForResponse((r) => r.url().includes('/api/Brand/model?brand=Subaru'));
    await car.lookupTab.getByRole('button', { name: 'Confirm: VIN Code' }).tap();
    await models;

    // With no model the sheet goes back to the main tab, and the additional tab stays disabled
    // until one is chosen.
    await expect(car.mainTab).toBeVisible();
    await expect(car.chip('Make', 'Subaru')).toHaveAttribute('aria-pressed', 'true');
    await expect(car.main).toContainText('Subaru');
    await expect(car.additional).toHaveAttribute('aria-disabled', 'true');
    await expectNoSeriousViolations(page, '.cars-filter');
    // The year of the VIN is kept for when the model is chosen.
    await car.chip('Model', 'Outback').tap();
    await expect(car.additionalTab).toBeVisible();
    // 2014 is read from the E in tenth place of the VIN; nobody has typed or tapped a year in this
    // test.
    await expect(car.chip('Year', '2014')).toHaveAttribute('aria-pressed', 'true');
    const created = nextPost(page, 'Chat');
    await car.chip('Trim', 'OPTIONAL').tap();
    await car.chip('Engine Type', 'OPTIONAL').tap();
    expect(await created).toMatchObject({ make: 'Subaru', model: 'Outback', year: 2014 });
  });

  test('Enter moves the focus on to the next tab; a pasted year goes in at the caret', async ({
    page,
    request,
  }) => {
    const car = await openCarSheet(page, request);
    await car.mainTab.getByRole('textbox', { name: 'Car Brand' }).fill('Honda');
    await page.keyboard.press('Enter');
    await car.mainTab.getByRole('textbox', { name: 'Car Model' }).fill('Accord');
    await page.keyboard.press('Enter');
    await expect(car.additionalTab).toBeVisible();
    const year = car.additionalTab.getByRole('spinbutton', { name: 'Car Year' });
    await expect(year).toBeFocused();

    // The event is built inside the page, because DataTransfer and ClipboardEvent are browser
    // objects and only the text can be passed in. A paste event made by script inserts nothing by
    // itself, so any change of the value is the work of the field's own handler.
    const paste = (text: string) =>
      year.evaluate((field, pasted) => {
        const clipboardData = new DataTransfer();
        clipboardData.setData('text/plain', pasted);
        field.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }),
        );
      }, text);
    // Each row holds the text in the field, the caret, the pasted text and the result. A paste
    // that would make more than four digits, or holds a letter, is refused whole. Spaces around it
    // are dropped: " 01 " at caret 1 of "26" gives 2, 01, 6, so 2016. The last row must leave a
    // full year, as Enter confirms it after the loop.
    for (const [typed, caret, pasted, result] of [
      ['', 0, '20160', ''],
      ['20', 2, '163', '20'],
      ['20', 2, '1a', '20'],
      ['20', 2, '16', '2016'],
      ['26', 1, ' 01 ', '2016'],
    ] as const) {
      await year.fill(typed);
      // The caret starts at the end of the filled text and is walked back: for "26" and caret 1
      // that is one step left.
      for (let left = typed.length - caret; left > 0; left--)
        await page.keyboard.press('ArrowLeft');
      await paste(pasted);
      await expect(year, `${typed} + ${pasted}`).toHaveValue(result);
    }
    await page.keyboard.press('Enter');
    await expect(car.additionalTab.getByRole('textbox', { name: 'Trim' })).toBeVisible();
  });

  test('a car beyond the limit of the garage is refused with its message', async ({
    page,
    request,
  }) => {
    const car = carSelection(page);
    const email = await signIn(page, request);
    // Nineteen cars leave one place free. The years run from 2016 to 2020 and start over, so the
    // same car is stored several times and each copy counts towards the limit.
    for (let i = 0; i < 19; i++) {
      const response = await request.post('/api/Garage', {
        headers: API_HEADERS,
        data: {
          brand: 'Lada',
          name: 'Vesta',
          year: 2016 + (i % 5),
          trim: 'Comfort',
          engineType: '1.6L I4',
        },
      });
      expect(response.ok(), email).toBe(true);
    }
    // The page must have received its list of 19 before the twentieth car is added behind its
    // back. It then still sees a free place and sends the car, so the refusal comes from the
    // server.
    const loaded = page.waitForResponse(
      (r) => r.url().endsWith('/api/Garage') && r.request().method() === 'GET',
    );
    await page.reload();
    await loaded;
    // Another device fills the garage meanwhile.
    await request.post('/api/Garage', {
      headers: API_HEADERS,
      data: { brand: 'Lada', name: 'Granta', year: 2020, trim: '', engineType: '' },
    });

    await car.main.tap();
    await car.mainTab.getByRole('textbox', { name: 'Car Brand' }).fill('lada');
    await car.chip('Make', 'Lada').tap();
    await car.chip('Model', 'Niva Legend').tap();
    await car.chip('Year', '2022').tap();
    await car.toggle.tap();
    const refused = page.waitForResponse(
      (r) => r.url().endsWith('/api/Garage') && r.request().method() === 'POST',
    );
    await car.chip('Trim', 'Urban').tap();
    await car.chip('Engine Type', '1.7L I4').tap();
    expect((await refused).status()).toBe(400);
    await expect(page.getByText('Limit of cars in the garage has been reached')).toBeVisible();
    // Only the saving is refused; the chat still takes the chosen car.
    await expect(car.main).toContainText('Niva Legend');
    // The 19 cars and the one added after the reload make 20, so the refused car was not stored.
    expect(await garageOf(request)).toHaveLength(20);
  });
});
