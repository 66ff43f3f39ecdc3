// The calls a route sends when the user acts, with what the user types first.
import type { Locator, Page } from '@playwright/test';

/**
 * `prepare` runs before `trigger`. After a failed reply the hostile spec reads the returned fields
 * again and expects each to hold its text still.
 */
export interface RouteAction {
  /** The server path the action calls. */
  path: string;
  /** Opens what the action needs (a popup) and types; answers the fields with the texts typed. */
  prepare(page: Page, frame: Locator): Promise<Array<{ field: Locator; text: string }>>;
  /**
   * Makes the tap that sends the call; the hostile spec then waits until its forced reply has been
   * requested.
   */
  trigger(page: Page, frame: Locator): Promise<void>;
}

/** Taps until the popup shows: a tap while the page is still building may not take. */
async function openPopup(trigger: Locator, popup: Locator): Promise<void> {
  // The count is checked before each tap, so a popup that already shows is not tapped again. The
  // callers' popup locators match visible elements only, so a hidden one counts as absent.
  for (let tap = 0; tap < 3 && !(await popup.count()); tap++) {
    await trigger.click();
    // A wait that runs out is swallowed to allow the next tap. After three vain taps the function
    // returns quietly, and typing into the absent popup is what fails.
    await popup
      .first()
      .waitFor({ state: 'visible', timeout: 2000 })
      .catch(() => undefined);
  }
}

async function typeInto(field: Locator, text: string) {
  await field.fill(text);
  return { field, text };
}

/**
 * Shared by the settings and balance pages, which open the same popup. The fields are told apart
 * by position alone: the number first, the name second.
 */
const bindPopupFields = async (page: Page) => [
  await typeInto(page.locator('.game-bind-popup:visible input').nth(0), '13955556666'),
  await typeInto(page.locator('.game-bind-popup:visible input').nth(1), '王五'),
];

/**
 * Keyed by route path; a route without an entry gets no tap cases in the hostile spec.
 */
export const ACTIONS: Record<string, RouteAction[]> = {
  'pages/index/register': [
    {
      path: '/mobile/api/register',
      // The array's elements are awaited one after another, so the fields are filled in this
      // order. Both password fields get the same text.
      prepare: async (_page, frame) => [
        await typeInto(frame.locator('[data-row="mobile"] input'), '13912345678'),
        await typeInto(frame.locator('[data-row="pwd1"] input'), 'abc123'),
        await typeInto(frame.locator('[data-row="pwd2"] input'), 'abc123'),
        await typeInto(frame.locator('[data-row="code"] input'), 'TV1001'),
      ],
      trigger: (_page, frame) => frame.locator('.register__submit').click(),
    },
  ],
  'pages/my/index': [
    {
      path: '/mobile/users/bindingParent',
      prepare: async (page, frame) => {
        // `nth` counts from zero, so this is the third row of the menu.
        await openPopup(
          frame.locator('.game-menu-item__row').nth(2),
          page.locator('[data-test="referrer-popup"]:visible'),
        );
        return [await typeInto(page.locator('[data-test="referrer-popup"]:visible input'), 'TV2002')];
      },
      trigger: (page) => page.locator('[data-test="bind-referrer"]:visible').click(),
    },
  ],
  'pages/my/setting': [
    {
      path: '/mobile/operation/BindPaymentAccount',
      prepare: async (page, frame) => {
        await openPopup(frame.locator('.game-menu-item__row').first(), page.locator('.game-bind-popup:visible'));
        return bindPopupFields(page);
      },
      trigger: (page) => page.locator('.game-bind-popup:visible .game-bind-popup__button').click(),
    },
  ],
  'pages/my/balance': [
    {
      path: '/mobile/operation/BindPaymentAccount',
      prepare: async (page, frame) => {
        await openPopup(frame.locator('[data-test="withdraw"]'), page.locator('.game-bind-popup:visible'));
        return bindPopupFields(page);
      },
      trigger: (page) => page.locator('.game-bind-popup:visible .game-bind-popup__button').click(),
    },
  ],
  'pages/my/knight_coin': [
    {
      path: '/mobile/Operation/KnightCoinEtract',
      // Nothing is typed here, so after a failed reply only the stored keys are compared.
      prepare: async () => [],
      trigger: (_page, frame) => frame.getByText('点击回收').click(),
    },
  ],
};
