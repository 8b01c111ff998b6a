/*
 * Checks that the promo field's length cap is the shared constant, so the two cannot drift apart.
 */
import { render, screen } from '@testing-library/react-native';

import { strings } from '@/core/translation';

import { PromoCodeInput } from './PromoCodeSection';
import { PROMO_CODE_MAX_LENGTH } from './promoCode';

describe('the promo code field', () => {
  it('takes no more characters than the checkout totals accept', () => {
    render(
      <PromoCodeInput
        promoCode=""
        setPromoCode={jest.fn()}
        setPromoCodeAmount={jest.fn()}
        setErrorMsg={jest.fn()}
        onUpdateCartAddons={jest.fn()}
      />,
    );
    // Found by its accessibility label; the text comes from strings, so the lookup holds in any
    // language.
    expect(screen.getByLabelText(strings('haveAPromo')).props.maxLength).toBe(PROMO_CODE_MAX_LENGTH);
  });
});
