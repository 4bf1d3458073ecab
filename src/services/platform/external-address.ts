/**
 * Hands an address such as "tel:" or "mailto:" to the system, as a tap on a link
 * would: the web view passes it to the phone's dialler or mail app.
 */
export function openExternalAddress(document: Document, address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
