/*
 * Renders the language select with mock handlers and works it through its rows, save button and
 * close button. The cases follow the current language to its start row, and from there to the code
 * that save hands over, including the situations in which nothing may be handed over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LanguageListEntry } from '@/core/types';

import { QVLanguageSelect } from './QVLanguageSelect';

/**
 * The slugs have two letters, which is what the first two letters of the current language are
 * compared with.
 */
const languages: LanguageListEntry[] = [
  { language_slug: 'en', language_name: 'English' },
  { language_slug: 'ar', language_name: 'العربية' },
];

function renderSelect(lan: string, list: LanguageListEntry[] | undefined, isLoading = false) {
  const onChange = jest.fn();
  const onDismiss = jest.fn();
  render(
    <QVLanguageSelect
      languages={list}
      lan={lan}
      onChangeLanguageHandler={onChange}
      onDismissHandler={onDismiss}
      title="Change language"
      isLoading={isLoading}
    />,
  );
  return { onChange, onDismiss };
}

/**
 * Reads the highlight from the accessibility state, so the checks do not depend on colours.
 */
const checkedRows = () =>
  screen.queryAllByRole('radio').filter((row) => row.props.accessibilityState?.checked === true);

describe('QVLanguageSelect', () => {
  it.each([
    ['en', 'English'],
    ['ar-eg', 'العربية'],
  ])('starts on the current language %s', (lan, name) => {
    const { onChange } = renderSelect(lan, languages);
    expect(checkedRows()).toHaveLength(1);
    expect(checkedRows()[0]).toHaveTextContent(name, { exact: false });
    fireEvent.press(screen.getByTestId('language-save'));
    // Saving without touching a row hands over the slug of the start row, so "ar-eg" comes back as
    // "ar".
    expect(onChange).toHaveBeenCalledWith(lan.slice(0, 2));
  });

  it('saves the chosen row', () => {
    const { onChange } = renderSelect('en', languages);
    fireEvent.press(screen.getByText('العربية', { exact: false }));
    fireEvent.press(screen.getByTestId('language-save'));
    expect(onChange).toHaveBeenCalledWith('ar');
  });

  // All three rows start at index -1: no slug equals "de", and an empty or absent list has no
  // rows. Save then finds no entry and must stay silent.
  it.each([
    ['a current language that is not offered', 'de', languages],
    ['no offered languages', 'en', []],
    ['an absent list', 'en', undefined],
  ])('with %s, nothing is highlighted and save does nothing', (_, lan, list) => {
    const { onChange } = renderSelect(lan, list);
    expect(checkedRows()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('language-save'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes by its close button, except while saving', () => {
    const idle = renderSelect('en', languages);
    fireEvent.press(screen.getByTestId('language-close'));
    expect(idle.onDismiss).toHaveBeenCalledTimes(1);
    screen.unmount();
    // While loading, both buttons are disabled, so neither press reaches its handler.
    const busy = renderSelect('en', languages, true);
    fireEvent.press(screen.getByTestId('language-close'));
    fireEvent.press(screen.getByTestId('language-save'));
    expect(busy.onDismiss).not.toHaveBeenCalled();
    expect(busy.onChange).not.toHaveBeenCalled();
  });
});
