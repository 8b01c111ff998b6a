/*
 * Renders the browser's picture component and plays the browser's part by firing load and error
 * events at its img elements. The tests then read which addresses are drawn and what the callbacks
 * received. They cover the placeholder's coming and going, a failed picture, sources without an
 * address and the fetch priority.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LazyExpoImage } from './LazyExpoImage.web';

const PLACEHOLDER = { uri: '/assets/logo_placeholder.png', width: 200, height: 200 };

interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
}

/**
 * The img elements carry no testID, so they are found by element type, in drawing order: while a
 * placeholder shows it is at index 0 and the picture at 1; otherwise the picture is at 0.
 */
function pictures(): HostNode[] {
  return screen.UNSAFE_root.findAll((node: HostNode) => node.type === 'img') as HostNode[];
}

const sources = () => pictures().map((img) => img.props.src as string);

/**
 * The component reads the picture's size from the event's currentTarget, so the event has to bring
 * one.
 */
function loaded(img: HostNode, width = 640) {
  fireEvent(img, 'load', { currentTarget: { naturalWidth: width, naturalHeight: 480 } });
}

describe('the picture in the browser', () => {
  it('shows the placeholder until the picture is in, and again for a new address', () => {
    const onLoad = jest.fn();
    const onLoadEnd = jest.fn();
    const view = render(
      <LazyExpoImage
        testID="pic"
        source={{ uri: 'https://cdn.example/a.jpg' }}
        placeholder={PLACEHOLDER}
        contentFit="contain"
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(sources()).toEqual([PLACEHOLDER.uri, 'https://cdn.example/a.jpg']);
    expect(pictures()[1]?.props.style).toMatchObject({ objectFit: 'contain' });

    // The load stores a.jpg as the address shown; it now equals the current address, which takes
    // the placeholder away.
    act(() => loaded(pictures()[1]!));
    expect(sources()).toEqual(['https://cdn.example/a.jpg']);
    expect(onLoad).toHaveBeenCalledWith(
      expect.objectContaining({
        source: expect.objectContaining({ url: 'https://cdn.example/a.jpg', width: 640 }),
      }),
    );
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // A rerender keeps the component's state: the address shown is still a.jpg, which differs from
    // b.jpg, so the placeholder returns without a reset.
    view.rerender(
      <LazyExpoImage
        testID="pic"
        source={{ uri: 'https://cdn.example/b.jpg' }}
        placeholder={PLACEHOLDER}
      />,
    );
    expect(sources()).toEqual([PLACEHOLDER.uri, 'https://cdn.example/b.jpg']);
  });

  it('reports a failed picture as an error and the end of the load', () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <LazyExpoImage
        source="https://cdn.example/gone.jpg"
        onError={onError}
        onLoadEnd={onLoadEnd}
      />,
    );
    act(() => fireEvent(pictures()[0]!, 'error'));
    expect(onError).toHaveBeenCalledWith({ error: expect.stringContaining('gone.jpg') });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // Each of these sources resolves to a null address, so the img is left out while the outer box,
  // which holds the testID, stays.
  it.each([
    ['no source', null],
    ['an empty address', { uri: '' }],
    ['an empty string', ''],
  ])('draws no picture element for %s', (_, source) => {
    render(<LazyExpoImage testID="pic" source={source} />);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('pic')).toBeTruthy();
  });

  it('asks the browser for the priority it was given', () => {
    render(<LazyExpoImage source="https://cdn.example/a.jpg" priority="high" />);
    expect(pictures()[0]?.props.fetchPriority).toBe('high');
  });
});
