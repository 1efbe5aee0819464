import { describe, expect, it } from 'vitest';
import { nextCodeText } from './TwoStepScreen';

describe('code field', () => {
  it.each([
    ['', '908172', '908172'],
    ['', ' 908172 ', '908172'],
    ['90817', '908172', '908172'],
    ['908172', '9081723', '908172'], // a seventh character cannot be typed
    ['', '90817234', '908172'], // a longer paste is cut
    ['908172', '90817', '90817'],
  ])('from "%s", the edit "%s" gives "%s"', (current, typed, shown) => {
    expect(nextCodeText(current, typed)).toBe(shown);
  });
});
