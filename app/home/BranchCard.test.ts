/*
 * Checks the distance text of a shop card and the offset of the order-mode highlight, each through
 * a table of inputs and expected results.
 */
import { strings } from '@/core/translation';

import { distanceLine } from './BranchCard';
import { highlightOffset } from './OrderModeSwitchTabs';

/**
 * Taken from the translations, so the expected lines hold in whichever language is active.
 */
const km = strings('km');
const away = strings('away');

describe('the shop card distance line', () => {
  it.each([
    [2.345, 'Road 9', false, `2.3 ${km} ${away} - Road 9`],
    [2.345, '', false, `2.3 ${km} ${away} `],
    [undefined, undefined, false, `0.0 ${km} ${away} `],
    [2.345, 'Road 9', true, `${away} 2.3 ${km} - Road 9`],
    ['7', undefined, true, `${away} 7.0 ${km}`],
  ])('%p km, address %p, right to left %p', (distance, address, rtl, expected) => {
    expect(distanceLine(distance, address, rtl)).toBe(expected);
  });
});

// Two tabs in 200 are 100 wide each, so tab 1 sits at 100, or -100 right to left; with no tabs the
// offset must be 0.
describe('the order-mode highlight', () => {
  it.each([
    [200, 2, 0, false, 0],
    [200, 2, 1, false, 100],
    [200, 2, 1, true, -100],
    [200, 0, 1, false, 0],
  ])('width %p, %p tabs, tab %p, rtl %p: %p', (width, tabs, index, rtl, expected) => {
    expect(highlightOffset(width, tabs, index, rtl)).toBe(expected);
  });
});
