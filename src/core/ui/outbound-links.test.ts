/*
 * Checks the three link builders against text as a server might send it: each either returns an
 * address to open or undefined. One table names the builder, the input and the exact result, and
 * the build map turns that name into a call. A separate run puts every reordering control into an
 * otherwise acceptable web address.
 */
import { mailtoLink, telLink, webLink } from './outbound-links';

type Builder = 'web' | 'web in development' | 'tel' | 'mailto';

const build: Record<Builder, (text: string) => string | undefined> = {
  // Passed outright, because the default follows __DEV__ and would make the result depend on how
  // the tests are run.
  web: (text) => webLink(text, { allowHttp: false }),
  'web in development': (text) => webLink(text, { allowHttp: true }),
  tel: telLink,
  mailto: mailtoLink,
};

describe('links from server text', () => {
  // Every control that changes the order in which an address is shown.
  const BIDI_CONTROLS = [
    ...['\u202A', '\u202B', '\u202C', '\u202D', '\u202E'],
    ...['\u2066', '\u2067', '\u2068', '\u2069'],
    ...['\u200E', '\u200F', '\u061C'],
  ];

  it.each(
    BIDI_CONTROLS.map((c) => [c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0'), c]),
  )('web refuses an address holding U+%s', (_code, control) => {
    // None of these characters counts as a blank, so the address pattern alone would accept them;
    // only the check for reordering controls refuses this one.
    expect(webLink(`https://maps.example.org/${control}fdp.exe`, { allowHttp: false })).toBe(
      undefined,
    );
  });

  it.each<[Builder, string, string | undefined]>([
    ['web', 'https://maps.example.org/?q=Ambala&z=14', 'https://maps.example.org/?q=Ambala&z=14'],
    ['web', 'HTTPS://maps.example.org/amb1', 'HTTPS://maps.example.org/amb1'],
    ['web', '  https://maps.example.org/amb1 ', 'https://maps.example.org/amb1'],
    ['web', 'javascript:alert(document.cookie)', undefined],
    ['web', 'JavaScript:alert(1)', undefined],
    ['web', ' javascript:alert(1)', undefined],
    ['web', 'file:///data/data/app/secrets.xml', undefined],
    ['web', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', undefined],
    ['web', 'upi://pay?pa=thief@bank&am=5000', undefined],
    ['web', 'geo:30.37,76.78', undefined],
    ['web', 'data:text/html,<script>alert(1)</script>', undefined],
    ['web', 'http://maps.example.org/amb1', undefined],
    ['web in development', 'http://maps.example.org/amb1', 'http://maps.example.org/amb1'],
    ['web in development', 'javascript:alert(1)', undefined],
    ['web', 'https://', undefined],
    ['web', 'https:maps.example.org', undefined],
    ['web', 'https:\\\\evil.example', undefined],
    ['web', '//evil.example/x', undefined],
    ['web', 'https://maps.example.org/a b', undefined],
    ['web', 'https://maps.example.org/\u0000', undefined],
    ['web', '', undefined],
    // Letters beyond ASCII are fine; only the controls that reorder what is shown are refused.
    ['web', 'https://maps.example.org/अम्बाला', 'https://maps.example.org/अम्बाला'],
    ['web', 'https://exa\u202Eelpm.org/map', undefined],
    ['web', 'https://maps.example.org/?q=\u2067Ambala', undefined],
    ['web', 'https://maps.example.org/#\u200F', undefined],
    ['web', '\u202Ahttps://maps.example.org/amb1', undefined],
    ['web in development', 'http://maps.example.org/\u202Efdp.exe', undefined],

    ['tel', '+91 171 260 0111', 'tel:+911712600111'],
    ['tel', '0171-260-0111', 'tel:01712600111'],
    ['tel', '(0171) 2600111', 'tel:01712600111'],
    ['tel', '0171 2600111#31', undefined],
    ['tel', '0171 2600111;ext=31', undefined],
    ['tel', '0171?body=x', undefined],
    ['tel', '0171 26+00111', undefined],
    ['tel', 'javascript:alert(1)', undefined],
    ['tel', 'call the office', undefined],
    ['tel', '+', undefined],
    ['tel', '', undefined],

    ['mailto', 'urc.ambala@gwb.example.in', 'mailto:urc.ambala@gwb.example.in'],
    ['mailto', ' urc+help@gwb.example.in ', 'mailto:urc+help@gwb.example.in'],
    ['mailto', 'urc@gwb.example.in?cc=thief@evil.example', undefined],
    ['mailto', 'urc@gwb.example.in&bcc=thief@evil.example', undefined],
    ['mailto', 'urc@gwb.example.in,thief@evil.example', undefined],
    ['mailto', 'urc@gwb.example.in;thief@evil.example', undefined],
    ['mailto', 'urc@gwb.example.in#x', undefined],
    ['mailto', 'urc%0Acc@gwb.example.in', undefined],
    ['mailto', 'urc office@gwb.example.in', undefined],
    ['mailto', 'urc@@gwb.example.in', undefined],
    ['mailto', 'urc@gwb', undefined],
    ['mailto', 'no address here', undefined],
    ['mailto', '', undefined],
  ])('%s %p gives %p', (builder, text, expected) => {
    // Compared exactly, so a refusal must be undefined and not an empty string.
    expect(build[builder](text)).toBe(expected);
  });
});
