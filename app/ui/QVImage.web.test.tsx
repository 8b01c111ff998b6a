import { act, render, screen } from '@testing-library/react-native';

import * as fading from './ProgressiveImage';
import { QVImage } from './QVImage';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));
jest.mock('./loadProgressiveImage', () => jest.requireActual('./loadProgressiveImage.web'));

const shownSource = () => {
  const source = screen.getByTestId('qv-image').props.source;
  return Array.isArray(source) ? (source[0] ?? null) : source;
};

it('in the browser, the fading picture is fetched when idle, holds its box until then, and is drawn at once after', async () => {
  jest.useFakeTimers();
  try {
    let arrive: () => void = () => undefined;
    mockFetch.mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve(fading))),
    );
    // Any picture on screen asks for the fading one's code, once the page is idle.
    render(<QVImage source="https://img.test/a.png" useFastImage />);
    expect(mockFetch).not.toHaveBeenCalled();
    await act(() => jest.runAllTimersAsync());
    expect(mockFetch).toHaveBeenCalledTimes(1);
    screen.unmount();

    // A fading picture drawn while the code is on its way holds its box, and waits for that fetch.
    render(<QVImage source="https://img.test/b.png" />);
    expect(screen.queryByTestId('qv-image')).toBeNull();
    await act(async () => arrive());
    expect(shownSource()).toEqual({ uri: 'https://img.test/b.png' });
    screen.unmount();

    render(<QVImage source="https://img.test/c.png" />);
    expect(shownSource()).toEqual({ uri: 'https://img.test/c.png' });
    expect(mockFetch).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
