/**
 * Links built from server text. The platform opens any scheme it is handed (`javascript:`,
 * `file:`, another app's), so only these forms are ever opened; anything else is shown as text.
 */

// A scheme, "//", an authority without blanks or backslashes, then anything without blanks.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s\\]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
// Marks and overrides that reorder the shown text: "/\u202Efdp.exe" reads as "/exe.pdf".
const BIDI_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * The address to open in the browser: an `https:` address, or `http:` where allowed (development
 * builds talk to a plain-http server); undefined for every other text.
 */
export function webLink(
  text: string | undefined,
  { allowHttp = __DEV__ }: { readonly allowHttp?: boolean } = {},
): string | undefined {
  const address = (text ?? '').trim();
  if (CONTROL.test(address) || BIDI_CONTROL.test(address) || !WEB_ADDRESS.test(address)) {
    return undefined;
  }
  const secure = address.slice(0, 6).toLowerCase() === 'https:';
  return secure || allowHttp ? address : undefined;
}

// Digits with the blanks, dashes, dots and brackets people write between them; "+" only first.
const PHONE = /^\+?[\d\s().-]+$/;

/** "tel:" with the number's digits (and a leading "+"); undefined when the text is not a number. */
export function telLink(text: string | undefined): string | undefined {
  const phone = (text ?? '').trim();
  if (!PHONE.test(phone)) return undefined;
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return `tel:${phone.startsWith('+') ? '+' : ''}${digits}`;
}

// One address: no blanks, separators or characters that would start another field of the link.
const EMAIL = /^[A-Za-z0-9._+'-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** "mailto:" with the address when the text is exactly one address; undefined otherwise. */
export function mailtoLink(text: string | undefined): string | undefined {
  const address = (text ?? '').trim();
  return EMAIL.test(address) ? `mailto:${address}` : undefined;
}
