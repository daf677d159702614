/*
 * Renders a gap after "2" under a given platform name and searches the serialised tree for it.
 */
import { render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { WordGap } from './WordGap';

const textOf = (os: typeof Platform.OS) => {
  jest.replaceProperty(Platform, 'OS', os);
  const { toJSON } = render(
    <Text>
      2<WordGap />
    </Text>,
  );
  return JSON.stringify(toJSON());
};

// Puts back the `Platform.OS` that `textOf` replaced.
afterEach(() => jest.restoreAllMocks());

describe('WordGap', () => {
  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ] as const)('on %s, a space after the text: %s', (os, spaced) => {
    // In the JSON a child that is just a space reads `" "`, quotes included.
    expect(textOf(os).includes('" "')).toBe(spaced);
  });

  it('takes no room on the page: the space collapses at a line end', () => {
    expect(textOf('web')).toContain('"whiteSpace":"normal"');
  });
});
