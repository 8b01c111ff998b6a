import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Glyph } from './Glyph';

describe('Glyph', () => {
  it.each([
    ['material', MaterialIcons],
    ['MaterialIcons', MaterialIcons],
    ['ant-design', AntDesign],
    ['AntDesign', AntDesign],
    ['ionicon', Ionicons],
    ['Ionicons', Ionicons],
    ['font-awesome', FontAwesome],
    ['FontAwesome', FontAwesome],
    ['feather', Feather],
    ['material-community', MaterialCommunityIcons],
    ['MaterialCommunityIcons', MaterialCommunityIcons],
    ['octicon', Octicons],
    ['Octicons', Octicons],
    ['unknown', MaterialIcons],
  ] as [string, unknown][])('family %p draws from its glyph set', (family, set) => {
    render(<Glyph family={family} name="search" />);
    expect(screen.UNSAFE_getByType(set as ComponentType).props.name).toBe('search');
  });

  it('draws an older glyph name under its current spelling', () => {
    render(<Glyph family="ant-design" name="shoppingcart" />);
    expect(screen.UNSAFE_getByType(AntDesign).props.name).toBe('shopping-cart');
  });
});
