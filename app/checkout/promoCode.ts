/** The longest promo code the checkout totals accept; the field stops there rather than be refused. */
export const PROMO_CODE_MAX_LENGTH = 40;
