/**
 * The services' own share addresses. Phones fall back to them when the app
 * is not installed; the web always uses them.
 */
export function whatsAppShareAddress(text: string): string {
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(text)}`;
}

export function facebookShareAddress(link: string, message: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}&quote=${encodeURIComponent(message)}`;
}
