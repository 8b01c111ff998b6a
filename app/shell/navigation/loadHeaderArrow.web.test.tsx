/*
 * Renders the back button that `headerOptions` builds, with the browser's arrow loader in place,
 * and holds the arrow's fetch open to show that the button works before the glyph arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { headerOptions } from './headerOptions';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
// The factory wraps `mockFetch` in a function, so the variable is read when a fetch starts and not
// while the modules are still loading.
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));
jest.mock('./loadHeaderArrow', () => jest.requireActual('./loadHeaderArrow.web'));

describe('the header in the browser', () => {
  it('goes back from the first draw, while its arrow is still on its way', async () => {
    let arrive: () => void = () => undefined;
    mockFetch.mockImplementation(
      () =>
        new Promise((resolve) => {
          // Resolves with a module-shaped object, since the loader takes its `default` export.
          arrive = () => resolve({ default: () => <Text>arrow drawn</Text> });
        }),
    );
    const goBack = jest.fn();
    const options = headerOptions(goBack);
    render(options.headerLeft?.({ canGoBack: true }) as ReactElement);

    expect(screen.getByLabelText('arrow-back-ios')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    await act(async () => arrive());
    expect(screen.getByText('arrow drawn')).toBeOnTheScreen();
    // The redraw with the real arrow must reuse the fetched component.
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });
});
