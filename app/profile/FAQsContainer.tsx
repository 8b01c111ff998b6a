/*
 * Loads questions page by page and shows them as an accordion whose answers have pressable links.
 * Focus, pull to refresh and a connection change all go through `reload`, which empties the list
 * and requests page 1, while reaching the end of the list asks for the next page. The paging ref
 * carries a generation number that rises with every reset and every blur; callbacks compare it
 * with the number they started under and do nothing if it has moved on. A message appears only
 * while there are no entries, so a failed later page leaves the loaded ones on screen.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { listOf, recordOf, textOf } from '@/core/answerFields';
import type { FaqEntry, PagedList } from '@/core/api/apiTypes';
import { getFAQs } from '@/core/api/faqApi';
import { QVColors } from '@/core/colors';
import { netStatus } from '@/core/connectivity';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { getLinking } from '@/platform/linking';
import type { MoreOptionsStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import { htmlToText, linkParts } from './faqText';

type Navigation = NativeStackNavigationProp<MoreOptionsStackParamList, 'FAQs'>;

/** An entry as the backend sent it, read for what it can show: a question or answer of another type is none. */
function faqEntryOf(entry: unknown): FaqEntry {
  const { question, answer } = recordOf(entry);
  return { question: textOf(question), answer: textOf(answer) };
}

/**
 * The message of a failed page: the server's own words when it answered with an error, else the
 * general one. A lost connection or a page that is not JSON rejects with the browser's or the
 * parser's text, which is no message for a person.
 */
export function faqFailureTitle(error: unknown): string {
  // The fallback object keeps a rejection with null or undefined from throwing here.
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  // Both parts are needed. An error with code 500 and message 'Busy' gives 'Busy'; one with a
  // message but no numeric code falls through to the general text.
  if (typeof code === 'number' && typeof message === 'string' && message !== '') return message;
  return strings('generalWebServiceError');
}

/** Opens a detected link: web pages, the dialler, mail and handles all by their address. */
function handleAutolink(href: string): void {
  // A link that cannot be opened is not reported.
  getLinking().openURL(href).catch(() => undefined);
}

/** An answer as text, its detected links pressable. */
export function FAQAnswer({ html }: { html: string | null | undefined }) {
  // Converting and scanning the markup is repeated only when the answer changes, not each time the
  // list renders.
  const parts = useMemo(() => linkParts(htmlToText(html)), [html]);
  const rtl = isRTLCheck();
  return (
    <Text testID="faq-answer" style={[styles.answer, { textAlign: rtl ? 'right' : 'left' }]}>
      {parts.map((part, index) =>
        part.href ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => handleAutolink(part.href!)}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/** The frequently asked questions, page by page, as an accordion whose first entry starts open. */
export default function FAQsContainer() {
  const navigation = useNavigation<Navigation>();
  const rtl = isRTLCheck();
  const [faqs, setFaqs] = useState<FaqEntry[]>([]);
  const [isLoading, setLoading] = useState(false);
  // Holds positions, not entries. `resetFaqs` leaves it alone, so the user's choice survives a
  // reload, and appending pages never shifts an index already in it.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Both texts stay empty until a load fails; a blank title means there is no placeholder to draw.
  const [message, setMessage] = useState({ title: '', subtitle: '' });
  // A ref, because callbacks must see changes at once and without a render. `page` is the next
  // page to request, `loadMoreFaqs` whether the last answer named a further one, and `requesting`
  // guards against parallel loads.
  const paging = useRef({ page: 1, loadMoreFaqs: false, requesting: false, generation: 0 });

  /** Entries emptied and paging back to page 1; a page on its way is abandoned. */
  const resetFaqs = useCallback(() => {
    const state = paging.current;
    // Raised so that callbacks of the load under way no longer match and cannot add old entries to
    // the emptied list.
    state.generation += 1;
    state.page = 1;
    state.loadMoreFaqs = false;
    // The abandoned load will not clear this itself, since its `finally` stops at the generation
    // check; left true, it would block the next `getFaqs`.
    state.requesting = false;
    setFaqs([]);
    setLoading(false);
  }, []);

  const getFaqs = useCallback(() => {
    const state = paging.current;
    // The end of the list can be reported repeatedly while a page loads; without this guard the
    // same page would be requested and appended twice.
    if (state.requesting) return;
    // Captured before anything asynchronous starts; each callback below compares against this
    // copy.
    const generation = state.generation;
    state.requesting = true;
    setLoading(true);
    netStatus((isConnected) => {
      if (generation !== state.generation) return;
      if (isConnected !== true) {
        // Released by hand, as no request follows whose `finally` would do it. The page number
        // stays, so a later try asks for the same page.
        state.requesting = false;
        setMessage({ title: strings('noInternetTitle'), subtitle: strings('noInternet') });
        setLoading(false);
        return;
      }
      const onSucessGetFaqs = (answer: PagedList<FaqEntry> | null | undefined) => {
        if (generation !== state.generation) return;
        // Appends to the newest list, turning each raw result into an entry that is fit to show.
        setFaqs((held) => [...held, ...listOf(answer?.results).map(faqEntryOf)]);
        // Moves on only after success, so a failed page 2 is asked for again the next time the end
        // is reached.
        state.page += 1;
        state.loadMoreFaqs = !!answer?.next;
      };
      const onFailureGetFaqs = (error: unknown) => {
        if (generation !== state.generation) return;
        setMessage({ title: faqFailureTitle(error), subtitle: '' });
      };
      // Both handlers sit in one `then`, so the failure handler sees only the request's own
      // rejection, and `finally` releases the guard after either has run.
      getFAQs({ page: state.page })
        .then(onSucessGetFaqs, onFailureGetFaqs)
        .finally(() => {
          if (generation !== state.generation) return;
          state.requesting = false;
          setLoading(false);
        });
    });
  }, []);

  const reload = useCallback(() => {
    // The reset has to come first: it clears `requesting`, which would otherwise make `getFaqs`
    // return at once, and sets the generation the new load captures.
    resetFaqs();
    getFaqs();
  }, [resetFaqs, getFaqs]);
  const onPullToRefreshHandler = reload;
  const networkConnectivityStatus = reload;

  // Stable, because `reload` never changes, so the focus effect runs once per focus rather than
  // after every render.
  const onWillFocusHandler = useCallback(() => {
    reload();
    // Leaving drops whatever is still on its way.
    return () => {
      // The entries stay in place after leaving; the next focus empties them.
      paging.current.generation += 1;
      paging.current.requesting = false;
    };
  }, [reload]);
  useFocusEffect(onWillFocusHandler);

  const onEndReached = () => {
    // Before the first answer and after the last page the flag is false, so reaching the end sends
    // nothing.
    if (paging.current.loadMoreFaqs) getFaqs();
  };

  const onSectionHeaderPress = (index: number) => {
    setOpen((held) => {
      // Copied rather than changed in place, since React skips the update when it gets the same
      // set back. With {0} open, pressing 1 gives {0, 1}, and pressing 0 then gives {1}.
      const next = new Set(held);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  };

  const renderFAQHeader = (entry: FaqEntry, index: number) => {
    const isOpen = open.has(index);
    return (
      <TouchableOpacity testID={`faq-header-${index}`} accessibilityRole="button" onPress={() => onSectionHeaderPress(index)}>
        <QVRTLView style={styles.header}>
          <QVRTLText title={entry.question} style={styles.question} />
          <Glyph family="ant-design" name={isOpen ? 'minus' : 'plus'} size={18} color={QVColors.primary} />
        </QVRTLView>
      </TouchableOpacity>
    );
  };

  const renderData = (entry: FaqEntry) => <FAQAnswer html={entry.answer} />;

  // The title alone decides; a subtitle without one is not shown.
  const hasMessage = message.title.trim() !== '';

  return (
    <BaseContainer
      navigation={navigation}
      title={strings('faqs')}
      left={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[]}
      loading={isLoading}
      baseStyle={styles.base}
      onConnectionChangeHandler={networkConnectivityStatus}>
      {faqs.length > 0 ? (
        <FlatList
          testID="faq-list"
          data={faqs}
          style={styles.list}
          keyExtractor={(_entry, index) => String(index)}
          onEndReachedThreshold={0.1}
          onEndReached={onEndReached}
          renderItem={({ item, index }) => (
            <View style={styles.entry}>
              {renderFAQHeader(item, index)}
              {open.has(index) ? renderData(item) : null}
            </View>
          )}
        />
      ) : hasMessage ? (
        <ScrollView
          testID="faq-message"
          contentContainerStyle={styles.message}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onPullToRefreshHandler} title={strings('refreshing')} />}>
          <QVPlaceholderComponent title={message.title} subTitle={message.subtitle} />
        </ScrollView>
      ) : null}
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: QVColors.offWhite },
  list: { marginTop: 10 },
  entry: { backgroundColor: QVColors.white, borderBottomWidth: 1, borderBottomColor: QVColors.neutral100 },
  header: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  question: { flex: 1, fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(15), color: QVColors.secondary500 },
  answer: {
    paddingHorizontal: 16,
    paddingBottom: 14,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    color: QVColors.neutral700,
  },
  link: { color: QVColors.primary },
  message: { flexGrow: 1, justifyContent: 'center' },
});
