import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';

import { reportBranchProblemApi } from '@/core/api/commerceApi';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { isRTLCheck, strings } from '@/core/translation';
import { getLinking } from '@/platform/linking';
import { getWebView, type WebViewRequest } from '@/platform/webView';
import type { MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVPopupView } from '@/ui/QVPopupView';

import { QVReportError, type ReportOutcome } from './QVReportError';
import { buildStoreDescriptionDocument, classifyStoreLink } from './storeDescription';

type Props = NativeStackScreenProps<MainStackParamList, 'aboutStore'>;

interface State {
  description: string;
  isReportVisible: boolean;
}

const REPORT_BUTTON = [{ name: 'report', url: 'report-problem', type: 'material' }];

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** What the server said about each field of a refused report. */
function fieldErrorsOf(error: unknown): NonNullable<Extract<ReportOutcome, { ok: false }>['fieldErrors']> {
  const record = (error && typeof error === 'object' ? error : {}) as Record<string, unknown>;
  return { reasons: firstText(record.reasons), email: firstText(record.email), message: firstText(record.message) };
}

/** A store's description in a web view, with a problem report behind the icon of its top bar. */
export default class AboutStoreContainer extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const about = props.route.params?.resDetails?.about;
    this.state = { description: typeof about === 'string' ? about : '', isReportVisible: false };
  }

  showReportModal = () => this.setState({ isReportVisible: true });

  dismissReport = () => this.setState({ isReportVisible: false });

  /** Nothing but the description itself loads inside; links go to the browser, dialler or mail. */
  onShouldStartLoad = ({ url }: WebViewRequest): boolean => {
    const action = classifyStoreLink(url);
    if (action.kind === 'block') return false;
    const opening = getLinking().openURL(action.url);
    if (action.kind === 'mail') {
      opening.catch((error: unknown) =>
        Alert.alert(`Failed to open Link: ${error instanceof Error ? error.message : String(error)}`),
      );
    } else {
      opening.catch(() => undefined);
    }
    return false;
  };

  onSubmitReport = async (reasons: string[], email: string, message: string): Promise<ReportOutcome> => {
    const branchId = this.props.route.params?.resDetails?.restuarant_id;
    if (!(await isOnline())) return { ok: false, message: strings('noInternet') };
    if (branchId === undefined || !/^\d+$/.test(String(branchId))) return { ok: false, message: strings('reportFailed') };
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
    const { description, isReportVisible } = this.state;
    const WebView = getWebView();
    const title = route.params?.resName || strings('about');
    return (
      <BaseContainer
        navigation={navigation}
        title={title}
        left
        onLeft={() => navigation.goBack()}
        right={REPORT_BUTTON}
        onRight={this.showReportModal}>
        {description.trim() === '' ? (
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QVColors.white },
  content: { alignItems: 'center', paddingVertical: 12 },
  webView: { width: '95%', backgroundColor: 'transparent' },
});
