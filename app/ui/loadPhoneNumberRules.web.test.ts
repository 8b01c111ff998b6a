/*
 * Takes the browser loader through a failed fetch, a retry and the loaded rules. The loader keeps
 * its state in its module, so the steps build on one another and their order matters.
 */
import { loadedPhoneNumberRules, loadPhoneNumberRules } from './loadPhoneNumberRules.web';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
// The arrow function reads `mockFetch` only when a fetch is made, since jest lifts this call above
// the constant.
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));

describe('phone-number rules in the browser', () => {
  it('are absent until fetched, are fetched once for all callers, and a failed fetch is tried again', async () => {
    mockFetch
      .mockRejectedValueOnce(new Error('bundle not found'))
      .mockImplementation(() => Promise.resolve(jest.requireActual('./phoneNumberRules')));

    expect(loadedPhoneNumberRules()).toBeNull();
    await expect(loadPhoneNumberRules()).rejects.toThrow('bundle not found');
    expect(loadedPhoneNumberRules()).toBeNull();

    const first = loadPhoneNumberRules();
    // Both callers get the very same promise, not merely equal rules.
    expect(loadPhoneNumberRules()).toBe(first);
    const rules = await first;
    expect(loadedPhoneNumberRules()).toBe(rules);
    // One call failed and one was shared by the two later callers; a third would mean that the
    // pending fetch was not reused.
    expect(mockFetch).toHaveBeenCalledTimes(2);

    expect(rules.isValid('+201012345678')).toBe(true);
    expect(rules.isValid('+2010123')).toBe(false);
    expect(rules.callingCode('AE')).toBe('971');
    expect(rules.regions()).toContain('SA');
  });
});
