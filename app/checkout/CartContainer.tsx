import { useNavigation } from '@react-navigation/native';
import { Text, TouchableOpacity } from 'react-native';

import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { useHideChatButton } from '@/shell/chat/useHideChatButton';
import RoutePlaceholder from '@/shell/navigation/RoutePlaceholder';

// Stand-in until the screen itself is built; like the screen, it keeps the chat button out of the way.
// Until then it opens the delivery address choice for every cart, as the cart's checkout will.
export default function CartContainer() {
  useHideChatButton();
  const navigation = useNavigation<{
    navigate: (name: 'SelectAddressContainer', params: object) => void;
  }>();
  const branchIds = Object.keys(useAppSelector((state) => state.newCartReducer.carts));
  return (
    <RoutePlaceholder>
      {branchIds.length > 0 ? (
        <TouchableOpacity
          testID="cart-stand-in-select-address"
          accessibilityRole="button"
          onPress={() => navigation.navigate('SelectAddressContainer', { resIds: branchIds })}
          style={{ marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: '#3ECC65' }}
        >
          <Text style={{ color: 'white', textAlign: 'center' }}>{strings('selectAddress')}</Text>
        </TouchableOpacity>
      ) : null}
    </RoutePlaceholder>
  );
}
