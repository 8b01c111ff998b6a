/*
 * Shows one page described by the route parameters, either as HTML wrapped into a document or as a
 * web address. The parameters become content state, the content becomes the web view's source, and
 * each navigation in that view comes back here to be loaded, handed to another application or
 * refused. A changed slug or a pull reads the parameters again. Without content the frame and
 * title still show, but no web view is mounted.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Alert, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { isRTLCheck, strings } from '@/core/translation';
import { getLinking } from '@/platform/linking';
import { getWebView, type WebViewRequest } from '@/platform/webView';
import type { CMSContainerParams, CMSPageParams } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';

import { buildCMSDocument, decideCMSNavigation, getCMSContent, type CMSContent } from './cmsPage';

type Route = RouteProp<{ CMSContainer: CMSContainerParams | undefined }, 'CMSContainer'>;

function ignore(): void {
  // Web and telephone links that cannot be opened are not reported.
}

/** One content page: a built-in document or a web address, in a web view that grows with it. */
export default function CMSContainer() {
  const navigation = useNavigation();
  const route = useRoute<Route>();
  const page: CMSPageParams | undefined = route.params?.name;
  const rtl = isRTLCheck();
  // The getter is passed, not called: React runs it once and keeps the component it returns.
  // Passing the component itself would make React call a function component as the initializer.
  const [WebView] = useState(getWebView);
  const [content, setContent] = useState<CMSContent>(() => getCMSContent(page));
  const [slug, setSlug] = useState(page?.cmsSlug);
  // Each pull draws the page anew from the parameters.
  const [drawing, setDrawing] = useState(0);

  // A new page arriving while this one is shown is taken before the next draw.
  if (page?.cmsSlug !== slug) {
    // Setting state during render makes React draw again at once. The slug must be set here, or
    // the condition would stay true and the draws would never end.
    setSlug(page?.cmsSlug);
    setContent(getCMSContent(page));
  }

  const onPullToRefreshHandler = () => {
    // Only the parameters are read again; nothing is fetched.
    setContent(getCMSContent(route.params?.name));
    // The counter is part of the web view's key, so a step from "cookie-policy-0" to
    // "cookie-policy-1" mounts a new view even when the content is equal.
    setDrawing((n) => n + 1);
  };

  // True lets the web view go on by itself. Every other decision answers false, after handing the
  // address out where there is an application for it.
  const onShouldStartLoad = ({ url }: WebViewRequest): boolean => {
    const decision = decideCMSNavigation(url, content.kind === 'uri' ? content.uri : undefined);
    switch (decision.action) {
      case 'load':
        return true;
      case 'mail':
        // A mail link that fails is reported in an alert, unlike the web and telephone links
        // below.
        getLinking()
          .openURL(decision.url)
          .catch((error: unknown) =>
            Alert.alert(`Failed to open Link: ${error instanceof Error ? error.message : String(error)}`),
          );
        return false;
      case 'browser':
      case 'dial':
        getLinking().openURL(decision.url).catch(ignore);
        return false;
      // Any other decision is refused without opening anything.
      default:
        return false;
    }
  };

  const source =
    content.kind === 'uri'
      ? { uri: content.uri }
      : content.kind === 'html'
        ? { html: buildCMSDocument(content.html, rtl) }
        : null;

  // The web view takes its full height and does not scroll; the outer scroll view moves the page
  // and carries the pull gesture. Refreshing stays false because a pull finishes within its
  // handler, with nothing to wait for.
  return (
    <BaseContainer
      navigation={navigation}
      title={page?.screenName ?? strings('about')}
      left={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[]}
      baseStyle={styles.base}>
      <View testID="screen-CMSContainer" style={styles.area}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.scroll}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={onPullToRefreshHandler} tintColor={QVColors.primary} colors={[QVColors.primary]} />
          }>
          {source ? (
            <WebView
              key={`${content.kind === 'uri' ? content.uri : (slug ?? 'document')}-${drawing}`}
              testID="cms-web-view"
              source={source}
              // The built-in documents are text; an address page is the site's own.
              javaScriptEnabled={content.kind === 'uri'}
              onShouldStartLoad={onShouldStartLoad}
              autoHeight
              scrollEnabled={false}
              transparent
              loadingIndicatorColor={QVColors.primary}
              style={content.kind === 'uri' ? styles.fullWidth : styles.documentWidth}
            />
          ) : null}
        </ScrollView>
      </View>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: QVColors.offWhite },
  area: { flex: 1, backgroundColor: QVColors.white },
  scroll: { flexGrow: 1, alignItems: 'center' },
  fullWidth: { width: '100%', margin: 0 },
  documentWidth: { width: '95%', margin: 0 },
});
