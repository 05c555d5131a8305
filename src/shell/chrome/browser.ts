// Page-level browser actions, kept in one place so that tests can stand in for them.

/** A full page change to another address (the payment gateway). */
export function sendBrowserTo(url: string): void {
  window.location.assign(url)
}

/** The browser's own alert box. */
export function showAlert(message: string): void {
  window.alert(message)
}
