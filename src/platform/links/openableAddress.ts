// Addresses from the content package reach the system's handler only with these schemes: a link
// in content must not run script in the page ("javascript:") or read local files.
const OPENABLE = /^(https?:|mailto:|tel:|sms:|geo:|whatsapp:|market:|itms-apps:)/i;

/** Whether an address from content may be handed to the system to open. */
export function isOpenableAddress(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/** Whether an address from content is a web page that the app may show inside itself: http(s) alone. */
export function isWebPageAddress(url: string): boolean {
  return isOpenableAddress(url) && /^https?:\/\/[^/\s]/i.test(url.trim());
}

/** The WhatsApp address that opens a chat with the message and the link typed in. */
export function whatsAppAddress(web: boolean, message: string, url: string): string {
  const text = encodeURIComponent(message ? `${message} ${url}` : url);
  return web ? `https://wa.me/?text=${text}` : `whatsapp://send?text=${text}`;
}
