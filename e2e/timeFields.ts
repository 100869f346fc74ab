import type { Page } from '@playwright/test';

export const hourField = (page: Page) => page.getByRole('textbox', { name: 'Hour', exact: true });
export const minuteField = (page: Page) =>
  page.getByRole('textbox', { name: 'Minute', exact: true });

export type Field = 'hour' | 'minute';
const fieldOf = (page: Page, field: Field) => (field === 'hour' ? hourField : minuteField)(page);

async function centre(page: Page, field: Field) {
  const box = (await fieldOf(page, field).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How a person moves into a field: `from` is the field the focus is in, if any. */
type Reach = (page: Page, field: Field, from: Field | null) => Promise<void>;

/** The ways into the picker's fields in keyboard mode, the focus first on its mode button. */
export const reaches: { name: string; touch?: boolean; reach: Reach }[] = [
  {
    name: 'clicked',
    reach: async (page, field) => {
      const at = await centre(page, field);
      await page.mouse.click(at.x, at.y);
    },
  },
  {
    name: 'tapped',
    touch: true,
    reach: async (page, field) => {
      const at = await centre(page, field);
      await page.touchscreen.tap(at.x, at.y);
    },
  },
  {
    // From the mode button, the hour is past Cancel and Ok, round the dialog's end; from the
    // minute it is one step back.
    name: 'tabbed into',
    reach: async (page, field, from) => {
      if (field === 'hour' && from === 'minute') await page.keyboard.press('Shift+Tab');
      else if (field === 'hour') for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      else await page.keyboard.press('Tab');
    },
  },
];
