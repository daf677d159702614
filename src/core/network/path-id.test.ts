/*
 * Pins how an id becomes one path segment, or is refused when it is empty or made of one or two
 * dots.
 */
import { NotFoundException } from '@/core/network/network-exception';

import { pathId } from './path-id';

describe('pathId', () => {
  // "%2e%2e" has its percent signs encoded, so decoding once does not give "..".
  it.each([
    ['b-17', 'b-17'],
    ['a/b', 'a%2Fb'],
    ['../admin/users', '..%2Fadmin%2Fusers'],
    ['1?x=2#f', '1%3Fx%3D2%23f'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
  ])('%p becomes the single segment %p', (id, segment) => {
    expect(pathId(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %p as not found', (id) => {
    expect(() => pathId(id)).toThrow(NotFoundException);
  });
});
