/*
 * Checks how the base views follow the reading direction and which side wins when a caller passes
 * a style of its own. The first block runs whole in English and in Arabic, setting the language
 * before each test because the views read it while rendering. The later blocks check the exact
 * text that `QVRTLText` and `QVText` produce.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setI18nConfig } from '@/core/translation';

import { QVRTLImage } from './QVRTLImage';
import { QVRTLText } from './QVRTLText';
import { QVRTLView } from './QVRTLView';
import { QVText } from './QVText';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Turns off the default trimming and collapsing of spaces, so that leading and trailing spaces
 * count in a match.
 */
const exact = { normalizer: (s: string) => s };

describe.each([
  ['en', false],
  ['ar', true],
])('base views in %s', (language, rtl) => {
  beforeEach(() => setI18nConfig(language));
  // The language outlives this block, so English is restored for the tests after it.
  afterAll(() => setI18nConfig('en'));

  // The caller's style comes after the base style in the array, which is why its `column` wins.
  it('lays a row out from the reading start, and keeps a caller column', () => {
    render(
      <>
        <QVRTLView testID="row">
          <Text>1</Text>
          <Text>2</Text>
          <Text>3</Text>
        </QVRTLView>
        <QVRTLView testID="column" style={{ flexDirection: 'column' }} />
      </>,
    );
    expect(flat('row').flexDirection).toBe(rtl ? 'row-reverse' : 'row');
    expect(flat('column').flexDirection).toBe('column');
  });

  it('aligns text to the reading side unless the caller centres it', () => {
    render(
      <>
        <QVRTLText testID="plain" title="Hello" />
        <QVRTLText testID="centred" title="Hello" style={{ textAlign: 'center' }} />
      </>,
    );
    expect(flat('plain').textAlign).toBe(rtl ? 'right' : 'left');
    expect(flat('centred').textAlign).toBe('center');
  });

  // The opposite order from the other views: here the reading side is applied last and the
  // caller's centring loses.
  it('puts the label of QVText at the reading side even against the caller', () => {
    render(<QVText title="Name" style={{ alignItems: 'center' }} />);
    expect(flat('qv-text').alignItems).toBe(rtl ? 'flex-end' : 'flex-start');
  });

  it('mirrors an image unless the caller sets a transform', () => {
    render(
      <>
        <QVRTLImage testID="mirrored" source={{ uri: 'https://example.com/a.png' }} />
        <QVRTLImage testID="turned" source={{ uri: 'https://example.com/a.png' }} style={{ transform: [{ rotate: '90deg' }] }} />
      </>,
    );
    // A horizontal scale of -1 flips the picture in Arabic, while 1 leaves it as it is.
    expect(flat('mirrored').transform).toEqual([{ scaleX: rtl ? -1 : 1 }]);
    expect(flat('turned').transform).toEqual([{ rotate: '90deg' }]);
  });
});

describe('QVRTLText content', () => {
  // The space between title and extra text is fixed in the markup, so a title alone reads 'Total '
  // with a trailing space.
  it.each([
    [{ title: 'Total' }, 'Total '],
    [{ title: 'Total', extraText: 'AED 5' }, 'Total AED 5'],
    [{ title: 12 }, '12 '],
  ])('%j reads %j', (props, text) => {
    render(<QVRTLText {...props} />);
    expect(screen.getByText(text, exact)).toBeTruthy();
  });
});

describe('QVText markers', () => {
  beforeAll(() => setI18nConfig('en'));

  // Passing the prop is what counts: `false` gives the asterisk just as `true` does, and leaving
  // it out gives none.
  it.each([
    [{}, 'Name'],
    [{ isMandatory: true }, 'Name*'],
    [{ isMandatory: false }, 'Name*'],
  ])('plain form %j reads %j', (props, text) => {
    render(<QVText title="Name" {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [{}, 'optional'],
    [{ isMandatory: true }, 'required'],
  ])('status form %j names %s', (props, key) => {
    render(<QVText title="Name" displayStatusAsText {...props} />);
    // The word may sit anywhere inside the brackets, but the leading space that parts it from the
    // label is required.
    expect(screen.getByText(new RegExp(`^ \\(.*${key}.*\\)$`), exact)).toBeTruthy();
    expect(screen.queryByText('*')).toBeNull();
  });
});
