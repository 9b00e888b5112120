import { describe, expect, it } from 'vitest';
import { scrollStepFor } from './scrollKeys';

describe('the scroll keys', () => {
  it.each([
    ['ArrowDown', false, { by: 40 }],
    ['ArrowUp', false, { by: -40 }],
    ['PageDown', false, { by: 700 }],
    ['PageUp', false, { by: -700 }],
    [' ', false, { by: 700 }],
    [' ', true, { by: -700 }],
    ['Home', false, { to: 'top' }],
    ['End', false, { to: 'bottom' }],
    ['Enter', false, null],
    ['a', false, null],
  ] as const)('%j (shift %s) scrolls %j in an 800 px view', (key, shift, step) => {
    expect(scrollStepFor(key, shift, 800)).toEqual(step);
  });

  it('still moves by a line in a view lower than one', () => {
    expect(scrollStepFor('PageDown', false, 10)).toEqual({ by: 40 });
  });
});
