import type { Locator, Page } from 'playwright-core';
import { scaled } from './slowdown';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date field labelled `label` within `scope` (a screen's selector). */
export function dateField(page: Page, scope: string, label: string): Locator {
  return page.locator(`${scope} date-picker-field`).filter({ has: page.locator('.date-picker-label', { hasText: label }) });
}

/** The open date picker. */
export function datePicker(page: Page): Locator {
  return page.locator('ion-modal.date-picker-modal');
}

/** Waits for the open picker's wheels. */
export function datePickerShown(page: Page): Promise<void> {
  return datePicker(page).locator('ion-picker-column.year-column').waitFor();
}

/** The day the field shows ("DD-MMM-YYYY", or its placeholder). */
export function shownDate(field: Locator): Promise<string> {
  return field.locator('.date-picker-value').innerText();
}

/** Turns one wheel of the open picker to the option with the given text, and waits until it holds it. */
async function turnWheel(page: Page, column: 'day' | 'month' | 'year', text: string, value: number): Promise<void> {
  const wheel = datePicker(page).locator(`ion-picker-column.${column}-column`);
  for (let attempt = 0; attempt < 5; attempt++) {
    await wheel.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) }).click();
    try {
      await page.waitForFunction(([el, want]) => (el as HTMLIonPickerColumnElement).value === want, [await wheel.elementHandle(), value] as const, { timeout: scaled(1500) });
      return;
    } catch {
      // A wheel still settling from the scroll that brought the option into view may take another one; tap again.
    }
  }
  throw new Error(`The ${column} wheel would not turn to ${text}`);
}

/** Whether every wheel of the open picker holds its wanted value. */
async function wheelsHold(page: Page, wanted: Record<'day' | 'month' | 'year', number>): Promise<boolean> {
  for (const [column, value] of Object.entries(wanted)) {
    const held = await datePicker(page).locator(`ion-picker-column.${column}-column`).evaluate((el) => (el as HTMLIonPickerColumnElement).value);
    if (held !== value) return false;
  }
  return true;
}

/**
 * Picks a day ("YYYY-MM-DD") in a date field as a user does: opens its wheels,
 * turns the year, the month and the day, and taps "Done". A wheel may still be
 * gliding from an earlier turn when the next one is tapped, so the wheels are
 * read again after a moment and turned again until all three hold the day.
 */
export async function pickDate(page: Page, field: Locator, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  await field.locator('button').click();
  await datePickerShown(page);
  for (let attempt = 0; ; attempt++) {
    await turnWheel(page, 'year', String(year), year);
    await turnWheel(page, 'month', MONTHS[month - 1], month);
    await turnWheel(page, 'day', String(date).padStart(2, '0'), date);
    await page.waitForTimeout(scaled(300));
    if (await wheelsHold(page, { year, month, day: date })) break;
    if (attempt === 4) throw new Error(`The wheels would not hold ${day}`);
  }
  await datePicker(page).getByRole('button', { name: 'Done', exact: true }).click();
  await datePicker(page).waitFor({ state: 'detached' });
}
