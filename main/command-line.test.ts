/*
 * Checks that development mode needs the exact flag as a whole argument, in whatever position, and
 * that near misses leave it off.
 */
import { describe, expect, it } from 'vitest';

import { isServeMode } from './command-line';

describe('isServeMode', () => {
  it.each([
    [['--serve'], true],
    [['--vlapi=10.0.0.1', '--serve'], true],
    [[], false],
    [['--serve=1'], false],
    [['--Serve'], false],
    [['-serve'], false],
    [['serve'], false],
    [['--serve '], false],
    [['--serves'], false],
    [['x--serve'], false],
  ])('%j → %s', (args, expected) => {
    expect(isServeMode(args)).toBe(expected);
  });
});
