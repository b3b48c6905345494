/*
 * Checks that the opening size is the work area with each side capped on its own at 1100 by 700.
 */
import { describe, expect, it } from 'vitest';

import { initialWindowSize } from './window-size';

describe('initialWindowSize', () => {
  // In the second row only the width is cut: 1280 becomes 1100, while 680 stays.
  it.each([
    [{ width: 1920, height: 1040 }, { width: 1100, height: 700 }],
    [{ width: 1280, height: 680 }, { width: 1100, height: 680 }],
    [{ width: 1024, height: 600 }, { width: 1024, height: 600 }],
    [{ width: 1100, height: 700 }, { width: 1100, height: 700 }],
    [{ width: 800, height: 500 }, { width: 800, height: 500 }],
  ])('work area %o gives %o', (workArea, expected) => {
    expect(initialWindowSize(workArea)).toEqual(expected);
  });
});
