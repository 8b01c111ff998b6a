/*
 * Checks how Glyph picks what to draw: an outline for some Material names, otherwise a component
 * from an icon font set loaded on first use. Octicons is wrapped to record when it is evaluated,
 * and the Feather loader is replaced by promises the tests settle by hand. Loaded sets are kept
 * for the whole module, so a set whose first load is under test must not be drawn by an earlier
 * test.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { Glyph } from './Glyph';
import type { GlyphSetLoaders, GlyphSetModule } from './GlyphSets.types';

// Glyph fonts count as loaded, so a glyph set draws as soon as its module is there.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Filled by the factory below, which runs when the module is first required, so an entry means the
 * set was evaluated.
 */
const mockEvaluated: string[] = [];
jest.mock('@expo/vector-icons/Octicons', () => {
  mockEvaluated.push('octicon');
  return jest.requireActual('@expo/vector-icons/Octicons');
});

// Feather arrives as the browser's bundle fetch does: later, and the first time it fails.
const mockFetches: { resolve: () => void; reject: () => void }[] = [];
// Only the Feather loader is replaced; the other families keep their real ones.
jest.mock('./GlyphSets', () => {
  const actual = jest.requireActual<{ GlyphSets: GlyphSetLoaders }>('./GlyphSets');
  return {
    GlyphSets: {
      ...actual.GlyphSets,
      feather: () =>
        new Promise<GlyphSetModule>((resolve, reject) => {
          mockFetches.push({
            // The real loader is called only on resolving, so the set stays unevaluated while the
            // fetch is pending.
            resolve: () => resolve(actual.GlyphSets.feather() as GlyphSetModule),
            reject,
          });
        }),
    },
  };
});

describe('Glyph', () => {
  it('evaluates a glyph set only when one of its glyphs is first drawn', () => {
    expect(mockEvaluated).toEqual([]);
    render(<Glyph family="octicon" name="search" />);
    // Gives the same module instance that Glyph drew from, so the search by component type
    // matches. The factory's result is cached, so asking for it adds no second entry.
    const Octicons = jest.requireMock<{ default: ComponentType }>('@expo/vector-icons/Octicons');
    expect(screen.UNSAFE_getByType(Octicons.default).props.name).toBe('search');
    expect(mockEvaluated).toEqual(['octicon']);
  });

  it('keeps the place of a glyph whose set is still being fetched, and tries again after a failure', async () => {
    const first = render(<Glyph family="feather" name="search" size={18} testID="glyph" />);
    const placeholder = screen.getByTestId('glyph');
    expect(placeholder.props.accessibilityLabel).toBe('search');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ width: 18, height: 18 });
    // The rejection clears the pending entry without marking the set as loaded, which lets the
    // next draw fetch again.
    await act(async () => mockFetches[0]?.reject());
    expect(screen.UNSAFE_queryByType(Feather)).toBeNull();
    first.unmount();

    render(<Glyph family="feather" name="search" size={18} />);
    // A second entry proves that the new draw called the loader again instead of waiting on the
    // failed promise.
    expect(mockFetches).toHaveLength(2);
    // Resolving stores the set and makes the mounted glyph redraw, so no rerender is needed here.
    await act(async () => mockFetches[1]?.resolve());
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe('search');
  });

  // Short and library spellings lead to the same set, whatever their case, and an unknown family
  // falls back to Material. The name search has no outline of its own, so even the Material rows
  // reach the font.
  it.each([
    ['material', MaterialIcons],
    ['MaterialIcons', MaterialIcons],
    ['ant-design', AntDesign],
    ['AntDesign', AntDesign],
    ['ionicon', Ionicons],
    ['Ionicons', Ionicons],
    ['font-awesome', FontAwesome],
    ['FontAwesome', FontAwesome],
    ['material-community', MaterialCommunityIcons],
    ['MaterialCommunityIcons', MaterialCommunityIcons],
    ['unknown', MaterialIcons],
  ] as [string, unknown][])('family %p draws from its glyph set', (family, set) => {
    render(<Glyph family={family} name="search" />);
    expect(screen.UNSAFE_getByType(set as ComponentType).props.name).toBe('search');
  });

  // An absent family means Material too, so all three rows find the outline before any font set is
  // asked for.
  it.each(['material', 'MaterialIcons', undefined])(
    'family %p draws a store page glyph as its outline, in its box and colour, without the font',
    (family) => {
      render(<Glyph family={family} name="star" size={16} color="#ffb800" testID="glyph" />);
      expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();
      const glyph = screen.getByTestId('glyph');
      expect(glyph.props.accessibilityLabel).toBe('star');
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ width: 16, height: 16 });
      expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ fill: '#ffb800' });
    },
  );

  // The explicit colour comes first, then the one in the style, then black; this covers the middle
  // step.
  it('draws an outline in the colour of its text style when given none', () => {
    render(<Glyph name="add" style={{ color: '#123456' }} />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#123456');
  });

  // The old name is translated just before the font component is created: shoppingcart becomes
  // shopping-cart, while names not in the table pass unchanged.
  it('draws an older glyph name under its current spelling', () => {
    render(<Glyph family="ant-design" name="shoppingcart" />);
    expect(screen.UNSAFE_getByType(AntDesign).props.name).toBe('shopping-cart');
  });
});
