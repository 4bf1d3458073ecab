import type { Page } from 'playwright-core';

/** The alert holding the text (another may still be closing). */
export function alertWith(page: Page, text: string) {
  return page.locator('ion-alert:not(.overlay-hidden)', { hasText: text }).last();
}

/** The header and the message of the alert holding the text, once it is up (the message's spaces as one). */
export async function readAlert(page: Page, text: string): Promise<{ header: string; message: string }> {
  const alert = alertWith(page, text);
  await alert.waitFor();
  return {
    header: (await alert.locator('.alert-title').innerText()).trim(),
    message: (await alert.locator('.alert-message').innerText()).replace(/\s+/g, ' ').trim(),
  };
}

/** Taps a button of the alert holding the text, and waits until that alert is gone. */
export async function alertButton(page: Page, text: string, button: string) {
  const alert = alertWith(page, text);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}
