import * as Linking from 'expo-linking';

import { translate } from '@/core/i18n/texts';
import { webLink } from '@/core/ui/outbound-links';
import { showInfo } from '@/core/ui/snack-bar';

import { readAppVersion, readDevice, type AppVersion, type DeviceDescription } from './app-info';

export type Settings = ReadonlyMap<string, string>;

const nonEmpty = (settings: Settings, key: string): string => settings.get(key) ?? '';

/**
 * The feedback form's address, or the empty text when none is configured. An address that is no
 * web address (`javascript:`, `file:`, another app's scheme) counts as none: it is never opened.
 */
export const resolveFormUrl = (settings: Settings): string =>
  webLink(nonEmpty(settings, 'feedback_form_url')) ?? '';

/** The form field that takes the diagnostic line, or the empty text when none is configured. */
export const resolveEntryId = (settings: Settings): string =>
  nonEmpty(settings, 'feedback_form_entry_diagnostic');

export interface DiagnosticParts {
  readonly app?: AppVersion;
  readonly device?: DeviceDescription;
  readonly screenName: string;
  readonly cardNumber?: string;
}

/** "v1.2.0+7 | Android 14 · Google Pixel 7 | screen: Profile | user: 123456", parts known only. */
export function diagnosticLine({ app, device, screenName, cardNumber }: DiagnosticParts): string {
  const parts: string[] = [];
  if (app) parts.push(`v${app.version}+${app.buildNumber}`);
  if (device) {
    parts.push(`${device.osName} ${device.osRelease} · ${device.manufacturer} ${device.model}`);
  }
  if (screenName) parts.push(`screen: ${screenName}`);
  if (cardNumber) parts.push(`user: ${cardNumber}`);
  return parts.join(' | ');
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function decodedKey(pair: string): string {
  const raw = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The address to open: unchanged without an entry id; otherwise its query keeps every
 * parameter, with "usp" set to "pp_url" and the entry id set to the diagnostic line (an existing
 * value of either is replaced in place). Undefined when the address cannot be read as one.
 */
export function buildFeedbackUrl(
  formUrl: string,
  entryId: string,
  diagnostic: string,
): string | undefined {
  if (!entryId) return formUrl;
  if (!SCHEME.test(formUrl) || /\s/.test(formUrl)) return undefined;
  const hashAt = formUrl.indexOf('#');
  const fragment = hashAt < 0 ? '' : formUrl.slice(hashAt);
  const beforeFragment = hashAt < 0 ? formUrl : formUrl.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeFragment.slice(queryAt + 1);

  const wanted = new Map([
    ['usp', 'pp_url'],
    [entryId, diagnostic],
  ]);
  const pairs: string[] = [];
  const placed = new Set<string>();
  for (const pair of query.split('&').filter((p) => p !== '')) {
    const key = decodedKey(pair);
    const value = wanted.get(key);
    if (value === undefined) {
      pairs.push(pair);
    } else if (!placed.has(key)) {
      placed.add(key);
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
    }
  }
  for (const [key, value] of wanted) {
    if (!placed.has(key)) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return `${base}?${pairs.join('&')}${fragment}`;
}

export interface OpenFeedbackArgs {
  /** Whether the calling screen is still shown. */
  readonly isMounted: () => boolean;
  readonly entryId: string;
  readonly formUrl: string;
  readonly screenName: string;
  readonly cardNumber?: string;
}

/** Opens the feedback form in the browser; true when it was opened. */
export async function open(args: OpenFeedbackArgs): Promise<boolean> {
  if (!args.formUrl) {
    showInfo(translate('feedback.notAvailable'));
    return false;
  }
  // Built before the first await: a browser only lets a tap open a window synchronously.
  const diagnostic = diagnosticLine({
    app: readAppVersion(),
    device: readDevice(),
    screenName: args.screenName,
    cardNumber: args.cardNumber,
  });
  const formUrl = webLink(args.formUrl);
  const url =
    formUrl === undefined ? undefined : buildFeedbackUrl(formUrl, args.entryId, diagnostic);
  let opened = false;
  if (url !== undefined) {
    try {
      // Rejects rather than answering false when nothing can open the address.
      await Linking.openURL(url);
      opened = true;
    } catch {
      opened = false;
    }
  }
  if (!opened && args.isMounted()) showInfo(translate('feedback.couldNotOpen'));
  return opened;
}

export const FeedbackLauncher = { resolveFormUrl, resolveEntryId, open } as const;
