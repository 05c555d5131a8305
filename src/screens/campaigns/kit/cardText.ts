// Texts the campaign cards of every list share.

/** The name of a card's message box for screen readers: "متن پیام" and the campaign's title. */
export function messageBoxLabel(title: unknown): string {
  const name = typeof title === 'string' || typeof title === 'number' ? String(title).trim() : ''
  return name ? `متن پیام: ${name}` : 'متن پیام'
}
