/*
 * Offers instant and scheduled delivery as radio buttons inside one bordered section. It keeps no
 * selection of its own: a press only calls the handler, and the mark moves once the caller passes
 * another `deliveryOptionId`.
 */
import { strings } from '@/core/translation';
import { RadioButton } from '@/ui/RadioButton';

import { DeliverySectionWrapper } from './DeliverySectionWrapper';

export interface DeliveryRadioOptionsProps {
  allowInstantDelivery?: boolean;
  /**
   * 0 marks the instant button and 1 the scheduled one; if that button is not allowed, no button
   * shows a mark.
   */
  deliveryOptionId: 0 | 1;
  /**
   * With both flags left out, only the scheduled button is drawn.
   */
  allowScheduleDelivery?: boolean;
  handleSelectInstant?: () => void;
  handleSelectSchedule?: () => void;
}

export function DeliveryRadioOptions({
  allowInstantDelivery = false,
  deliveryOptionId,
  allowScheduleDelivery = true,
  handleSelectInstant = () => undefined,
  handleSelectSchedule = () => undefined,
}: DeliveryRadioOptionsProps) {
  return (
    <DeliverySectionWrapper>
      {allowInstantDelivery === true ? (
        <RadioButton
          testID="option-instant"
          label={strings('instantDelivery')}
          checked={deliveryOptionId === 0}
          onPress={handleSelectInstant}
          isFullWidth
        />
      ) : null}
      {allowScheduleDelivery ? (
        <RadioButton
          testID="option-scheduled"
          label={strings('scheduledDelivery')}
          checked={deliveryOptionId === 1}
          onPress={handleSelectSchedule}
          isFullWidth
        />
      ) : null}
    </DeliverySectionWrapper>
  );
}
