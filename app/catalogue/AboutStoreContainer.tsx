/*
 * Shows a store's description in a script-free web view and lets the user report a problem with
 * the branch. A whole record from the route fills the state in the constructor; one with an id
 * alone makes the mount start a load, which ends in a description or a problem. Render gives a
 * problem priority over loading, then picks the placeholder or the web view. Links tapped in the
 * description come back through the load callback and open outside, and the report form gets its
 * outcome from the submit handler. Asynchronous steps of the load check a mounted flag before they
 * touch state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';

import { getOneBranchAPi, reportBranchProblemApi } from '@/core/api/branchApi';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { isRTLCheck, strings } from '@/core/translation';
import { getLinking } from '@/platform/linking';
import { getWebView, type WebViewRequest } from '@/platform/webView';
import type { AboutStoreParams, MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVPopupView } from '@/ui/QVPopupView';

import { adaptBranches } from './adaptBranches';
import { QVReportError, type ReportOutcome } from './QVReportError';
import { buildStoreDescriptionDocument, classifyStoreLink } from './storeDescription';

type Props = NativeStackScreenProps<MainStackParamList, 'aboutStore'>;

/** Why the page shows no description of a branch it had to load itself. */
type Problem = 'notFound' | 'offline' | 'failed';

interface State {
  /**
   * Kept as received; it becomes a document for the web view only at render. An empty string means
   * there is no text to show.
   */
  description: string;
  isReportVisible: boolean;
  /** The branch name learnt from the backend when the page was opened from its address alone. */
  loadedName?: string;
  /**
   * While true the page body is empty, unless a problem is set.
   */
  loading: boolean;
  /**
   * Unset means nothing went wrong, and a new load clears it.
   */
  problem?: Problem;
}

/**
 * Needs at least one digit and nothing else, so '', '-1', '1.5' and '11a' all fail.
 */
const BRANCH_ID = /^\d+$/;

const REPORT_BUTTON = [{ name: 'report', url: 'report-problem', type: 'material' }];

/**
 * A field's error may be a string or a list: ['Too short', 'Required'] gives 'Too short'. An empty
 * string, an empty list or any other type gives undefined.
 */
function firstText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** What the server said about each field of a refused report. */
function fieldErrorsOf(error: unknown): NonNullable<Extract<ReportOutcome, { ok: false }>['fieldErrors']> {
  // Anything that isn't an object, null included, is read as an empty record and so yields no
  // field errors.
  const record = (error && typeof error === 'object' ? error : {}) as Record<string, unknown>;
  return { reasons: firstText(record.reasons), email: firstText(record.email), message: firstText(record.message) };
}

/**
 * The store screen hands over the whole branch record; one rebuilt from the page address (a reload,
 * a shared link) holds the branch id alone, so the page has to ask for the rest.
 */
function isWholeRecord(details: AboutStoreParams['resDetails']): boolean {
  // The name is the mark of a whole record: { restuarant_id: '11' } has none and is loaded, while
  // an empty name still counts as whole.
  return details !== undefined && details !== null && typeof details.name === 'string';
}

/** A store's description in a web view, with a problem report behind the icon of its top bar. */
export default class AboutStoreContainer extends Component<Props, State> {
  /**
   * Lets a load that finishes after the screen has closed stop without setting state.
   */
  private mounted = false;

  /**
   * Fixed at construction and held as text. A missing id becomes '', which fails the digit check
   * and ends as not found.
   */
  private readonly branchId: string;

  constructor(props: Props) {
    super(props);
    const details = props.route.params?.resDetails;
    const id = details?.restuarant_id;
    this.branchId = id === undefined || id === null ? '' : String(id);
    const about = isWholeRecord(details) ? details?.about : undefined;
    this.state = { description: typeof about === 'string' ? about : '', isReportVisible: false, loading: false };
  }

  componentDidMount() {
    this.mounted = true;
    // Runs after the flag is set, since the load gives up at its first check after waiting if the
    // page isn't marked as mounted.
    if (!isWholeRecord(this.props.route.params?.resDetails)) void this.loadBranch();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Checks the id, then the connection, then asks the backend. Each early end sets its own
   * problem, and only the offline one is retried when the connection returns.
   */
  loadBranch = async (): Promise<void> => {
    // An id that is not digits names no branch: nothing is asked of the backend.
    if (!BRANCH_ID.test(this.branchId)) {
      this.setState({ problem: 'notFound' });
      return;
    }
    if (!(await isOnline())) {
      if (this.mounted) this.setState({ problem: 'offline' });
      return;
    }
    if (!this.mounted) return;
    // Both change together because render looks at the problem first: an offline text left in
    // place would hide the loading state on a retry.
    this.setState({ loading: true, problem: undefined });
    try {
      const branch = adaptBranches(await getOneBranchAPi(this.branchId));
      if (!this.mounted) return;
      // A branch without text ends as an empty description, shown as the bare placeholder, not as
      // a problem.
      this.setState({ loading: false, description: branch.about ?? '', loadedName: branch.name || undefined });
    } catch (error) {
      if (!this.mounted) return;
      // The code is read without assuming an error class: 404 means an unknown branch, while 500
      // or a network error without a code counts as failed.
      const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
      this.setState({ loading: false, problem: code === 404 ? 'notFound' : 'failed' });
    }
  };

  /** Back online after an offline start: try the load again. */
  onConnectionChange = (isConnected: boolean) => {
    if (isConnected && this.state.problem === 'offline') void this.loadBranch();
  };

  showReportModal = () => this.setState({ isReportVisible: true });

  dismissReport = () => this.setState({ isReportVisible: false });

  /** Nothing but the description itself loads inside; links go to the browser, dialler or mail. */
  onShouldStartLoad = ({ url }: WebViewRequest): boolean => {
    const action = classifyStoreLink(url);
    if (action.kind === 'block') return false;
    // Opens the address the classifier returned, which can differ from the requested one, for
    // example a phone number with its encoded spaces removed.
    const opening = getLinking().openURL(action.url);
    if (action.kind === 'mail') {
      opening.catch((error: unknown) =>
        Alert.alert(`Failed to open Link: ${error instanceof Error ? error.message : String(error)}`),
      );
    } else {
      // A failed web or phone link is dropped on purpose; without this handler it would be an
      // unhandled rejection.
      opening.catch(() => undefined);
    }
    // Refused even when the link was opened outside, so the description stays in the view.
    return false;
  };

  /**
   * Reports a failed send as an outcome instead of throwing, so the form stays open with what was
   * typed. The popup closes only after the request has succeeded.
   */
  onSubmitReport = async (reasons: string[], email: string, message: string): Promise<ReportOutcome> => {
    // Taken from the route, so the id keeps its type: the number 11 from a whole record, the
    // string '11' from an address.
    const branchId = this.props.route.params?.resDetails?.restuarant_id;
    if (!(await isOnline())) return { ok: false, message: strings('noInternet') };
    if (branchId === undefined || !BRANCH_ID.test(String(branchId))) return { ok: false, message: strings('reportFailed') };
    try {
      await reportBranchProblemApi(branchId, { reasons, email, message });
    } catch (error) {
      return { ok: false, message: strings('reportFailed'), fieldErrors: fieldErrorsOf(error) };
    }
    this.dismissReport();
    showValidationAlert(strings('reportSent'));
    return { ok: true };
  };

  render() {
    const { navigation, route } = this.props;
    const { description, isReportVisible, loadedName, loading, problem } = this.state;
    // Looked up at render, so the component installed at that time is the one used.
    const WebView = getWebView();
    // The route's name wins, then the loaded one, then the general title; an empty name counts as
    // missing.
    const title = route.params?.resName || loadedName || strings('about');
    return (
      <BaseContainer
        navigation={navigation}
        title={title}
        left
        onLeft={() => navigation.goBack()}
        right={REPORT_BUTTON}
        onRight={this.showReportModal}
        loading={loading}
        onConnectionChangeHandler={this.onConnectionChange}>
        {problem ? (
          <QVPlaceholderComponent {...PROBLEM_TEXTS[problem]()} />
        ) : loading ? null : description.trim() === '' ? (
          <QVPlaceholderComponent />
        ) : (
          <ScrollView testID="about-store-page" style={styles.page} contentContainerStyle={styles.content}>
            <WebView
              testID="about-store-description"
              source={{ html: buildStoreDescriptionDocument(description, isRTLCheck()) }}
              javaScriptEnabled={false}
              allowedOrigins={[]}
              onShouldStartLoad={this.onShouldStartLoad}
              autoHeight
              scrollEnabled={false}
              transparent
              loadingIndicatorColor={QVColors.primary}
              style={styles.webView}
            />
          </ScrollView>
        )}
        <QVPopupView
          testID="report-popup"
          isModalVisible={isReportVisible}
          shouldDismissModalOnBackButton
          onRequestClose={this.dismissReport}>
          {isReportVisible ? <QVReportError onDismiss={this.dismissReport} onSubmit={this.onSubmitReport} /> : <View />}
        </QVPopupView>
      </BaseContainer>
    );
  }
}

/**
 * Functions, not finished texts, so each is translated in the language in force at render. The
 * table stands below the class but is read only when a page renders, after the module has been
 * evaluated.
 */
const PROBLEM_TEXTS: Record<Problem, () => { title: string; subTitle?: string }> = {
  notFound: () => ({ title: strings('notFound') }),
  offline: () => ({ title: strings('noInternetTitle'), subTitle: strings('noInternet') }),
  failed: () => ({ title: strings('generalWebServiceError') }),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QVColors.white },
  content: { alignItems: 'center', paddingVertical: 12 },
  webView: { width: '95%', backgroundColor: 'transparent' },
});
