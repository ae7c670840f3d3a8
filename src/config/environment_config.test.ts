/*
 * Pins that `appModeOf` compares its text exactly: a capital letter or a leading space already
 * gives mobile.
 */
import { describe, expect, it } from 'vitest';
import { appModeOf } from './environment_config';

describe('appModeOf', () => {
  it.each([
    ['kiosk', 'kiosk'],
    ['mobile', 'mobile'],
    ['Kiosk', 'mobile'],
    [' kiosk', 'mobile'],
    ['', 'mobile'],
  ])('%j reads as %s', (text, mode) => {
    expect(appModeOf(text)).toBe(mode);
  });
});
