/*
 * Lets the user pick a reason for cancelling or type one, and hands the result to the parent
 * through a single callback. Picking a radio stores its value, except for the last option, which
 * opens a text box and stores what is typed. Submit checks the choice, locks the card and passes
 * the reason on; Cancel passes undefined. The parent is expected to take the card down, as nothing
 * here closes it.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { isRTLCheck } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVButton } from '@/ui/QVButton';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { RadioButton } from '@/ui/RadioButton';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import type { ReasonOption } from './cancelSurvey';

/**
 * Caps the text box and is also the total shown in the counter, so the two stay in step.
 */
export const MAX_REASON_LENGTH = 250;

export interface QVCancelReasonsListProps {
  /**
   * Order matters: the last entry is handled as the typed reason, whatever its value.
   */
  reasonData: ReasonOption[];
  /**
   * Receives the chosen option's value, the typed text, or undefined when the user cancels.
   */
  onDismissCancellationReasonDialogueHandler: (result?: number | string) => void;
  selectedCancelReasonIndex?: number;
}

interface State {
  /**
   * Position in reasonData, with -1 for no choice.
   */
  selectedIndex: number;
  /**
   * Holds a listed option's value or the typed text, depending on selectedIndex.
   */
  strCancellationReason: number | string;
  /**
   * Set by Submit so that no error shows before the first attempt; picking a reason clears it.
   */
  shouldPerformValidation: boolean;
  /**
   * Set once a reason is handed over and not reset in this class, so a mounted card submits at
   * most once.
   */
  isLoading: boolean;
}

/** The reasons card: one radio per reason, a typed reason for the last option, Submit and Cancel. */
export class QVCancelReasonsList extends Component<QVCancelReasonsListProps, State> {
  constructor(props: QVCancelReasonsListProps) {
    super(props);
    this.state = {
      selectedIndex: props.selectedCancelReasonIndex ? props.selectedCancelReasonIndex : -1,
      strCancellationReason: '',
      shouldPerformValidation: false,
      isLoading: false,
    };
    // The handlers are passed around as bare functions, so they are bound here; unbound, they
    // would lose `this` when called.
    this.onSelectionIndexChangeHandler = this.onSelectionIndexChangeHandler.bind(this);
    this.onTextDidChangeHandler = this.onTextDidChangeHandler.bind(this);
    this.buttonDismissPressed = this.buttonDismissPressed.bind(this);
    this.buttonSavePressed = this.buttonSavePressed.bind(this);
  }

  componentDidMount(): void {}

  /**
   * For an empty reasonData this is -1, the same number that marks no choice. Code that compares
   * against it therefore has to deal with -1 separately.
   */
  private get lastIndex(): number {
    return this.props.reasonData.length - 1;
  }

  /**
   * Picking the last option starts from empty text, so its own value is never sent. With three
   * reasons, index 1 stores that option's value, while index 2 stores ''. Pressing the last option
   * again also clears what was typed.
   */
  onSelectionIndexChangeHandler(index: number, value: number | string): void {
    this.setState({
      selectedIndex: index,
      strCancellationReason: index === this.lastIndex ? '' : value,
      shouldPerformValidation: false,
    });
  }

  /**
   * Leaves shouldPerformValidation alone, so after a refused submit the error goes as soon as the
   * text is not blank and returns if it is blanked again.
   */
  onTextDidChangeHandler(text: string): void {
    this.setState({ strCancellationReason: text });
  }

  buttonDismissPressed(): void {
    this.props.onDismissCancellationReasonDialogueHandler(undefined);
  }

  /**
   * Runs the checks in the same order as validationMessage, so each refusal here has its message
   * there. A listed reason passes at once, and a typed one needs at least one character that is
   * not white space.
   */
  buttonSavePressed(): void {
    if (this.state.isLoading) return;
    // Set ahead of the checks, because the early returns below rely on it to make the error
    // visible.
    this.setState({ shouldPerformValidation: true });
    const { selectedIndex, strCancellationReason } = this.state;
    if (selectedIndex === -1) return;
    // Trimming serves this test alone: '   ' is refused, but ' late ' is handed on with its
    // spaces.
    if (selectedIndex === this.lastIndex && String(strCancellationReason).trim() === '') return;
    // Locks the card before the parent is called, so a further press of Submit does not report the
    // reason twice.
    this.setState({ isLoading: true });
    this.props.onDismissCancellationReasonDialogueHandler(strCancellationReason);
  }

  /**
   * Worked out from the state on each render rather than stored, so it follows the current choice
   * and text. An empty string means no error is drawn.
   */
  private validationMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    if (this.state.selectedIndex === -1) return strings('selectReason');
    if (
      this.state.selectedIndex === this.lastIndex &&
      String(this.state.strCancellationReason).trim() === ''
    )
      return strings('emptyReason');
    return '';
  }

  render() {
    const rtl = isRTLCheck();
    const { reasonData } = this.props;
    const { selectedIndex, strCancellationReason, isLoading } = this.state;
    // The -1 test matters for an empty list, where lastIndex is -1 too and the text box would
    // otherwise open with nothing chosen.
    const typing = selectedIndex !== -1 && selectedIndex === this.lastIndex;
    // The stored reason may be a number, while the text box and the counter's length need a
    // string.
    const typed = typing ? String(strCancellationReason) : '';
    const message = this.validationMessage();
    return (
      <View style={styles.card} testID="cancel-reasons">
        <Text style={styles.title}>{strings('selectReason')}</Text>
        <View style={styles.rule} />
        {reasonData.map((option, index) => (
          <RadioButton
            key={`${index}-${String(option.value)}`}
            testID={`cancel-reason-${index}`}
            label={option.label}
            checked={index === selectedIndex}
            isReversed={rtl}
            onPress={() => this.onSelectionIndexChangeHandler(index, option.value)}
          />
        ))}
        {typing ? (
          <View>
            <TextInput
              testID="cancel-reason-text"
              style={[
                styles.input,
                { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' },
              ]}
              placeholder={strings('enterReason')}
              maxLength={MAX_REASON_LENGTH}
              autoCorrect={false}
              multiline
              value={typed}
              onChangeText={this.onTextDidChangeHandler}
            />
            <Text style={[styles.counter, { textAlign: rtl ? 'left' : 'right' }]}>
              {`${typed.length}/${MAX_REASON_LENGTH}`}
            </Text>
          </View>
        ) : null}
        {message ? (
          <Text testID="cancel-reason-error" style={styles.error}>
            {message}
          </Text>
        ) : null}
        <QVRTLView style={styles.buttons}>
          <QVButton
            testID="cancel-reason-submit"
            label={strings('submitButton')}
            onPress={this.buttonSavePressed}
            isLoading={isLoading}
            disabled={isLoading}
            style={styles.submit}
          />
          <QVButton
            testID="cancel-reason-dismiss"
            label={strings('dialogCancel')}
            onPress={this.buttonDismissPressed}
            disabled={isLoading}
            style={[styles.submit, styles.dismiss]}
            textStyle={styles.dismissText}
          />
        </QVRTLView>
      </View>
    );
  }
}

/**
 * The two buttons take 37% of the screen width each, and space-between puts what is left of the
 * row between them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: QVColors.white, borderRadius: 24, padding: 20, marginHorizontal: 16 },
  title: { color: QVColors.primary, fontFamily: QVFonts.semiBold, fontSize: 18, marginBottom: 10 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: QVColors.separatorColor,
    marginBottom: 10,
  },
  input: {
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 8,
    minHeight: 70,
    padding: 8,
    marginTop: 8,
    fontFamily: QVFonts.regular,
  },
  counter: { fontSize: 12, color: QVColors.secondaryText, marginTop: 4 },
  error: { color: QVColors.error, fontSize: 12, marginTop: 6 },
  buttons: { justifyContent: 'space-between', marginTop: 16 },
  // The button's own side margins would push the pair past the card's edge.
  submit: {
    width: Metrics.screenWidth * 0.37,
    height: Metrics.screenHeight * 0.073,
    marginHorizontal: 0,
    justifyContent: 'center',
  },
  dismiss: { backgroundColor: QVColors.offWhite },
  dismissText: { color: QVColors.newColor },
});
