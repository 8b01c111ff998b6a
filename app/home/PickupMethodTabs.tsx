import { StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { showDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { withCartControls } from '@/catalogue/deferredCartControl';

import { OrderModeSwitchTabs } from './OrderModeSwitchTabs';

export interface PickupMethodTabsProps {
  selectedIndex: number;
  onChange: (mode: number) => void;
  onUpdateLoader: (flag: boolean) => void;
}

/**
 * A press on the other order mode: at once with empty carts, else after a warning whose confirmation
 * deletes every cart on the server first (a failed deletion keeps the mode).
 */
export function selectOrderMode(
  pressed: number,
  selectedIndex: number,
  onChange: (mode: number) => void,
  onUpdateLoader: (flag: boolean) => void,
): void {
  if (pressed === Number(selectedIndex)) return;
  const count = globalStore.getState().newCartReducer.cartItemsCount;
  if (!count) {
    onChange(pressed);
    return;
  }
  onUpdateLoader(true);
  showDialogue(
    strings('changeOrderTypeWarning'),
    [{ text: strings('dialogCancel'), isNotPreferred: true, onPress: () => onUpdateLoader(false) }],
    '',
    () =>
      // The cart rules come with their first use; without them nothing is deleted and the mode stays.
      withCartControls(
        ({ clearAllCarts }) =>
          clearAllCarts(
            () => {
              onUpdateLoader(false);
              onChange(pressed);
            },
            () => onUpdateLoader(false),
          ),
        () => onUpdateLoader(false),
      ),
    strings('dialogOkay'),
  );
}

/** The delivery / pick-up switch of the home header. */
export function PickupMethodTabs({
  selectedIndex,
  onChange,
  onUpdateLoader,
}: PickupMethodTabsProps) {
  return (
    <View style={styles.pill}>
      <OrderModeSwitchTabs
        tabs={[strings('deliveryOrder'), strings('pickUpOrder')]}
        selectedIndex={Number(selectedIndex)}
        onChange={(index) => selectOrderMode(index, selectedIndex, onChange, onUpdateLoader)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: 150,
    width: '100%',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: QVColors.separatorColorNew,
    backgroundColor: QVColors.white,
    padding: 2,
  },
});
