/*
 * Checks the figure on the CO2 card: numbers and numeric strings get two decimals, so "3.456"
 * reads 3.46, and dots stand in for the amount while loading.
 */
import { render, screen } from '@testing-library/react-native';

import { strings } from '@/core/translation';

import { CO2Emission } from './CO2Emission';

describe('the CO2 card', () => {
  it.each([
    [12, false, `12.00 ${strings('kg')}`],
    ['3.456', false, `3.46 ${strings('kg')}`],
    [1234.5, false, `1234.50 ${strings('kg')}`],
    [12, true, `..... ${strings('kg')}`],
  ])('shows %p (loading %p) as %p', (amount, isLoading, text) => {
    render(<CO2Emission amount={amount} isLoading={isLoading} />);
    expect(screen.getByTestId('co2-figure')).toHaveTextContent(text, { exact: false });
  });
});
