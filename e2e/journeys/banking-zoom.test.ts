/**
 * The banking screens at 200 % zoom (195 × 422 CSS pixels): every screen, panel, sheet and dialog
 * keeps whole words inside the window, passes axe, and every control can be reached and used.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { checkScreen, lastOtp, pathOf, settle, stackPerFile, DEMO_PASSWORD } from '../harness';
import { newZoomedPage, smallTargets, textFaults, ZOOMED } from '../web-platform';

const CUSTOMER = { mobile: '9876500002', firstName: 'Priya' };
const LONG = { timeout: 15_000 };

const stackOf = stackPerFile();

/** Everything wrong with the screen at this zoom, as lines; empty when it is fine. */
async function zoomFaults(page: Page, name: string): Promise<string[]> {
  // Settling happens once, before any measurement; checkScreen is then told so through its settled
  // option.
  await settle(page);
  // Faults are gathered instead of thrown, so one run lists what is wrong on all the screens it
  // visits. The callers collect the lines and compare them with an empty list at the end; a caller
  // that drops the result checks nothing.
  const faults: string[] = [];
  for (const fault of await textFaults(page))
    faults.push(`${name}: "${fault.text}" ${fault.fault}`);
  for (const target of await smallTargets(page)) faults.push(`${name}: small control ${target}`);
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  // One pixel of slack absorbs rounding: in a window 195 pixels wide, a page of 196 passes and one
  // of 197 is reported.
  if (wide > ZOOMED.width + 1) faults.push(`${name}: the page is ${wide}px wide`);
  // checkScreen reports by throwing. Catching it here turns its failure into one more line, so the
  // journey goes on to the remaining screens.
  try {
    await checkScreen(page, `banking-zoom-${name}`, { settled: true });
  } catch (error) {
    faults.push(String(error));
  }
  return faults;
}

/** True when the control lies wholly inside the window once scrolled to, and takes a click. */
async function reachable(control: Locator): Promise<boolean> {
  // Scrolling must come before measuring, because boundingBox gives the position relative to the
  // window as it is scrolled at that moment.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  // There is no box for an element that is not visible, and such a control counts as unreachable.
  if (!box) return false;
  // This is the size of the window on the test's side, not the browser's global object. Playwright
  // gives null when a context has no fixed viewport, and the zoomed size then stands in.
  const window = control.page().viewportSize() ?? ZOOMED;
  // All four edges get one pixel of slack. In a window 195 wide, a control at x = 10 may be 186
  // wide, ending at 196, but not 187. A control larger than the window therefore fails however it
  // is scrolled.
  const inside =
    box.x >= -1 &&
    box.y >= -1 &&
    box.x + box.width <= window.width + 1 &&
    box.y + box.height <= window.height + 1;
  if (!inside) return false;
  // The topmost element at the control's centre is the control itself (nothing covers it).
  return control.evaluate(
    (element, at) => {
      // This function runs in the browser, so it cannot see the test's variables; the centre point
      // is handed over as an argument. Both boundingBox and elementFromPoint count from the
      // window's corner, so the point needs no conversion.
      const top = document.elementFromPoint(at.x, at.y);
      // The hit is often a label or an icon inside the control, so descendants count as the
      // control. A parent or a neighbour on top does not, and null means that the point lies
      // outside the window.
      return top !== null && (element === top || element.contains(top));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/**
 * Expects a page that is not signed in and leaves it on the dashboard with the greeting shown. The
 * first group calls it once for all its tests, the date-range tests once each.
 */
async function signIn(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
  await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor(LONG);
}

describe('the banking screens at 200 % zoom', () => {
  // The tests of this group share one signed-in page and run in order. The later ones begin by
  // loading the dashboard's address, so they do not depend on the screen where the previous test
  // stopped.
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    // The parentheses are required: the destructuring assigns to variables that already exist, and
    // a statement starting with a brace would be read as a block.
    ({ context, page } = await newZoomedPage(stackOf()));
    await signIn(page);
  });
  after(async () => {
    await context.close();
  });

  it('dashboard, accounts, details and transactions with the filter panel and the details sheet', async () => {
    const faults: string[] = [];
    faults.push(...(await zoomFaults(page, 'dashboard')));
    assert.ok(await reachable(page.getByRole('button', { name: /Switch bank/ })));

    await page.getByRole('button', { name: /My Accounts/ }).click();
    await page.getByText('Active Bank').waitFor(LONG);
    // The account row is waited for as well as the bank's heading, so the faults are measured on a
    // filled list and not on one still loading.
    await page.getByText(/^Savings • A\/C: /).waitFor(LONG);
    faults.push(...(await zoomFaults(page, 'accounts')));

    const savings = page.getByRole('button', { name: /Savings • A\/C/ });
    // A control that cannot be reached stops the test at once, unlike the gathered faults, because
    // the very next step has to click it.
    assert.ok(await reachable(savings), 'the savings account cannot be reached');
    await savings.click();
    await page.getByText('Account Information').waitFor(LONG);
    faults.push(...(await zoomFaults(page, 'details')));

    const transactions = page.getByRole('button', { name: 'Transactions' });
    assert.ok(await reachable(transactions), '"Transactions" cannot be reached');
    // "Statement" is only checked for reach; the journey goes on through "Transactions".
    assert.ok(await reachable(page.getByRole('button', { name: 'Statement' })));
    await transactions.click();
    await page.getByText(/^\d+ Transactions$/).waitFor(LONG);
    faults.push(...(await zoomFaults(page, 'transactions')));

    await page.getByRole('button', { name: 'Show filters' }).click();
    await page.getByRole('button', { name: 'Apply Filters' }).waitFor();
    await settle(page); // the panel has finished growing
    faults.push(...(await zoomFaults(page, 'filters')));
    for (const name of ['Clear', 'Apply Filters']) {
      assert.ok(await reachable(page.getByRole('button', { name })), `"${name}" cannot be reached`);
    }
    // The wait for removal looks for the button with includeHidden. Without it, a button hidden
    // from the accessibility tree would no longer match, and the wait would end while the panel
    // was still shrinking.
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    // The rows move up while the panel shrinks away: the first is tapped once it has left.
    await page
      .getByRole('button', { name: 'Apply Filters', includeHidden: true })
      .waitFor({ state: 'detached', timeout: 15_000 });

    // Rows are found by the kind of transaction in their name, and the first match will do, so the
    // test does not depend on which kind tops the list.
    const first = page.getByRole('button', { name: /Deposit|Withdrawal|Transfer|Payment/ }).first();
    await first.click();
    await page.getByText('Transaction Details').waitFor();
    faults.push(...(await zoomFaults(page, 'transaction-sheet')));
    const close = page.getByRole('button', { name: 'Close' });
    assert.ok(await reachable(close), 'the sheet\'s "Close" cannot be reached');
    await close.click();
    await page.getByText('Transaction Details').waitFor({ state: 'detached' });

    // The gathered faults are judged last, so a layout fault on the dashboard does not keep the
    // later screens from being examined.
    assert.deepEqual(faults, []);
  });

  it('profile with its logout and deletion dialogs', async () => {
    await page.goto(stackOf().origin + '/dashboard');
    await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor(LONG);
    await page.getByRole('button', { name: /^Profile / }).click();
    await page.getByText('Linked Banks').waitFor(LONG);
    const faults = await zoomFaults(page, 'profile');
    for (const name of ['Logout', 'Delete My Account']) {
      assert.ok(await reachable(page.getByRole('button', { name })), `"${name}" cannot be reached`);
    }

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    faults.push(...(await zoomFaults(page, 'profile-logout')));
    // The search is limited to the dialog, so a button of the same name on the screen beneath
    // cannot be taken for it.
    const cancel = page.getByRole('dialog').getByRole('button', { name: 'Cancel' });
    assert.ok(await reachable(cancel), 'the logout dialog\'s "Cancel" cannot be reached');
    await cancel.click();
    // The first dialog has to be gone before the second opens, because the next "Cancel" is again
    // looked up through the dialog role, which must then match a single element.
    await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await page.getByText('Delete Account?').waitFor();
    faults.push(...(await zoomFaults(page, 'profile-delete')));
    // The button is tested for reach but not pressed: the next test still uses this customer and
    // this session.
    assert.ok(
      await reachable(page.getByRole('button', { name: 'Delete My Data' })),
      '"Delete My Data" cannot be reached',
    );
    const keep = page.getByRole('dialog').getByRole('button', { name: 'Cancel' });
    assert.ok(await reachable(keep), 'the deletion dialog\'s "Cancel" cannot be reached');
    await keep.click();
    await page.getByText('Delete Account?').waitFor({ state: 'detached' });
    // Cancelling both dialogs must leave the customer on the profile, still signed in.
    assert.equal(pathOf(page), '/profile');
    assert.deepEqual(faults, []);
  });

  it('bank choice with its picker, and bank linking', async () => {
    await page.goto(stackOf().origin + '/dashboard');
    await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor(LONG);
    await page.getByRole('button', { name: /Switch bank/ }).click();
    await page.getByRole('heading', { name: 'Select Your Bank' }).waitFor();
    const opener = page.getByRole('button', { name: 'Select your bank' });
    await opener.waitFor(LONG);
    const faults = await zoomFaults(page, 'bank-choice');
    assert.ok(await reachable(opener));
    await opener.click();
    const picker = page.getByRole('dialog');
    await picker.waitFor();
    faults.push(...(await zoomFaults(page, 'bank-picker')));
    const rows = picker.getByRole('button', { name: /^KYVO/ });
    // count() does not wait for rows to appear; it is read after the picker has opened and
    // zoomFaults has let it settle.
    const count = await rows.count();
    assert.ok(count >= 4, `only ${count} banks in the picker`);
    // The last row is the one most likely to need scrolling inside the picker. Positions start at
    // 0, so with 4 banks this is nth(3).
    assert.ok(await reachable(rows.nth(count - 1)), 'the last bank cannot be reached');
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });

    await page.goto(stackOf().origin + '/bank-selection');
    await page.getByText('Link Your Bank').waitFor(LONG);
    faults.push(...(await zoomFaults(page, 'bank-linking')));
    assert.ok(await reachable(page.getByRole('button', { name: 'Link Bank' })));
    assert.deepEqual(faults, []);
  });
});

/**
 * The controls of the open date-range dialog smaller than 44 × 44, as "name (w×h)". Day cells
 * share the dialog's width seven to a row: at 200 % they keep the 44-px height and the 24 px
 * width a target needs at least.
 */
async function smallPickerControls(page: Page): Promise<string[]> {
  // The whole measurement runs inside the page and returns plain strings, since elements
  // themselves cannot be passed back to the test as values.
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    // With several modal elements in the document, the last one in document order is measured.
    // With none, the index is -1 and the lookup gives undefined; the "no dialog" line then makes
    // the caller's comparison with an empty list fail instead of passing with nothing measured.
    const dialog = dialogs[dialogs.length - 1];
    if (!dialog) return ['no dialog'];
    const small: string[] = [];
    dialog.querySelectorAll('button, input, [role="button"]').forEach((control) => {
      const box = control.getBoundingClientRect();
      // A control without width or height is not drawn, so it is no target at all and is left out.
      if (box.width === 0 || box.height === 0) return;
      // A view faded out of the way (the calendar while a date is typed) takes no taps.
      if (getComputedStyle(control).pointerEvents === 'none') return;
      const text = control.textContent?.trim() ?? '';
      // A text of one or two digits marks a day cell. In a dialog 195 wide it needs 195 / 7 - 1,
      // about 26.9 pixels; in one 390 wide the share is about 54.7 and the limit stays at 44.
      const minWidth = /^\d{1,2}$/.test(text) ? Math.min(44, dialog.clientWidth / 7 - 1) : 44;
      // Half a pixel is allowed for fractional layout, so a height of 43.5 passes and 43.4 does
      // not. The floor of 24 takes over once the dialog is narrower than 175 pixels, where a
      // seventh less one falls below it.
      if (box.width + 0.5 < Math.max(24, minWidth) || box.height + 0.5 < 44) {
        const name = control.getAttribute('aria-label') ?? text;
        small.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)})`);
      }
    });
    return small;
  });
}

describe('the date-range dialog', () => {
  // Each entry holds a function, not an opened page: this array is built while the tests are being
  // registered, and the stack must not be asked for a page until the test itself runs.
  const cases: [string, () => Promise<{ context: BrowserContext; page: Page }>][] = [
    ['at 390 × 844', () => stackOf().newPage()],
    ['at 200 % zoom', () => newZoomedPage(stackOf())],
  ];
  // One test is registered per size. The label goes into the title, the fault lines and the screen
  // names, so a failure tells at which size it happened.
  for (const [at, open] of cases) {
    it(`${at}: every control is 44 × 44, can be reached and used, and axe is clean`, async () => {
      const { context, page } = await open();
      await signIn(page);
      await page.getByRole('button', { name: /My Accounts/ }).click();
      await page.getByRole('button', { name: /Savings • A\/C/ }).click(LONG);
      await page.getByRole('button', { name: 'Transactions' }).click(LONG);
      await page.getByText(/^\d+ Transactions$/).waitFor(LONG);
      await page.getByRole('button', { name: 'Show filters' }).click();
      await page.getByRole('button', { name: /^Date Range: / }).waitFor();
      await settle(page); // the panel has finished growing
      await page.getByRole('button', { name: /^Date Range: / }).click();
      const dialog = page.getByRole('dialog', { name: 'Select date range' });
      await dialog.waitFor(LONG);
      // A button such as "May 2025" shows that the calendar has drawn its months. Measuring
      // earlier could find a dialog without its day cells and report nothing.
      await dialog
        .getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ })
        .first()
        .waitFor(LONG);
      await settle(page);
      const faults = (await smallPickerControls(page)).map((control) => `${at}: ${control}`);
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // "at 390 × 844" gives date-range-at-390-844 and "at 200 % zoom" gives
      // date-range-at-200-zoom.
      await checkScreen(page, `date-range-${at.replace(/\W+/g, '-')}`);
      for (const name of ['Close', 'Save', 'Type in date']) {
        assert.ok(
          await reachable(dialog.getByRole('button', { name })),
          `${at}: "${name}" cannot be reached`,
        );
      }

      // The same dialog swaps its calendar for text fields, and the appearance of "Pick date from
      // calendar" tells that the swap has happened.
      await dialog.getByRole('button', { name: 'Type in date' }).click();
      await dialog.getByRole('button', { name: 'Pick date from calendar' }).waitFor();
      await settle(page);
      // The typing view has controls of its own, so the sizes are taken a second time and marked
      // "typing" to tell the two views apart.
      faults.push(
        ...(await smallPickerControls(page)).map((control) => `${at}, typing: ${control}`),
      );
      await checkScreen(page, `date-range-typing-${at.replace(/\W+/g, '-')}`);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Closing the dialog must return to the filter panel, still open with its buttons, and not
      // to the bare list.
      await page.getByRole('button', { name: 'Apply Filters' }).waitFor();
      assert.deepEqual(faults, []);
      await context.close();
    });
  }
});

describe('registration and password set-up at 200 % zoom', () => {
  it('both forms, empty and with their messages: whole words inside the window, every control usable', async () => {
    // This journey opens its own context, without a signed-in customer, because it has to start
    // from registration.
    const { context, page } = await newZoomedPage(stackOf());
    const customer = { name: 'Kavita Deshmukh', mobile: '7012340077' };
    await page.goto(stackOf().origin + '/register');
    await page.getByText('Sign up to get started with your account').waitFor(LONG);
    const faults = await zoomFaults(page, 'register');
    const create = page.getByRole('button', { name: 'Create Account' });
    assert.ok(await reachable(create), '"Create Account" cannot be reached');
    // Submitting the empty form brings up the messages. They add text and push the controls about,
    // so the screen is examined again in that state.
    await create.click();
    await page.getByText('Please enter your name').waitFor();
    faults.push(...(await zoomFaults(page, 'register-invalid')));
    for (const field of ['Full Name', 'Mobile Number']) {
      const box = page.getByRole('textbox', { name: field });
      assert.ok(await reachable(box), `"${field}" cannot be reached`);
    }
    await page.getByRole('textbox', { name: 'Full Name' }).fill(customer.name);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(customer.mobile);
    const agreement = page.getByRole('checkbox');
    assert.ok(await reachable(agreement), 'the agreement cannot be reached');
    await agreement.click();
    assert.equal(await agreement.getAttribute('aria-checked'), 'true');
    // Checked again because the form has been filled and its messages may have changed since the
    // first check, moving the button.
    assert.ok(await reachable(create), '"Create Account" cannot be reached once filled');
    await create.click();
    await page.waitForURL((url) => url.pathname === '/login', LONG);

    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(customer.mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    // This customer has just registered and has no password yet, so "Continue" leads to the
    // one-time code and not to the password box used by signIn.
    await page.waitForURL((url) => url.pathname === '/otp-verification');
    await page.getByLabel('Digit 1 of 6').click();
    // The code is read from the stack for this number and typed as key presses from the first box
    // onwards. The 40 ms between keys let the focus move from digit to digit. No button is pressed
    // afterwards: the completed code submits itself.
    await page.keyboard.type(lastOtp(stackOf(), customer.mobile), { delay: 40 });
    await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
    // The sign-in's message bar lies over the lower screen until it goes.
    await page.getByText(/^Login successful!/).waitFor({ state: 'detached', ...LONG });
    const banner = page.getByRole('button', { name: /Secure your account/ });
    await banner.waitFor(LONG);
    assert.ok(await reachable(banner), 'the set-up banner cannot be reached');
    await banner.click();
    await page.waitForURL((url) => url.pathname === '/setup-credentials');
    await page.getByText('Account Details').waitFor();
    faults.push(...(await zoomFaults(page, 'setup')));
    const setup = page.getByRole('button', { name: 'Setup Credentials' });
    assert.ok(await reachable(setup), '"Setup Credentials" cannot be reached');
    // Again an empty submission, this time to bring up the password messages before the second
    // examination.
    await setup.click();
    await page.getByText('Please enter a password').waitFor();
    faults.push(...(await zoomFaults(page, 'setup-invalid')));
    for (const name of ['Show Password', 'Show Confirm Password', 'Back']) {
      const button = page.getByRole('button', { name, exact: true });
      assert.ok(await reachable(button), `"${name}" cannot be reached`);
    }
    // The exact match is needed here: by default a name matches as part of a longer one, so
    // "Password" would also find "Confirm Password".
    for (const name of ['Password', 'Confirm Password']) {
      const field = page.getByRole('textbox', { name, exact: true });
      assert.ok(await reachable(field), `"${name}" cannot be reached`);
    }
    assert.deepEqual(faults, []);
    await context.close();
  });
});
