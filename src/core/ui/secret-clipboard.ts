import * as Clipboard from 'expo-clipboard';

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

let pendingClear: ReturnType<typeof setTimeout> | undefined;

/**
 * Puts a secret on the clipboard; true only when the platform says it was copied (the web
 * clipboard may refuse). A minute later the clipboard is emptied if it still holds that secret,
 * whether or not the screen that copied it is still shown.
 */
export async function copySecret(secret: string): Promise<boolean> {
  let copied: boolean;
  try {
    copied = await Clipboard.setStringAsync(secret);
  } catch {
    return false;
  }
  if (!copied) return false;
  clearTimeout(pendingClear);
  pendingClear = setTimeout(() => void clearIfStillHeld(secret), SECRET_CLIPBOARD_MS);
  return true;
}

async function clearIfStillHeld(secret: string): Promise<void> {
  try {
    // Whatever was copied since is the person's own and stays.
    if ((await Clipboard.getStringAsync()) === secret) await Clipboard.setStringAsync('');
  } catch {
    // A clipboard that cannot be read now cannot be checked; nothing else to do.
  }
}
