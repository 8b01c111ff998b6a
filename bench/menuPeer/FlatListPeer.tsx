/*
 * Shows products in a list that grows page by page. Mounting and reaching the end both go through
 * loadMore, which fetches the page held in a ref, appends its results to the rows and sets the
 * number for the following call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

/**
 * The fair peer of the store menu: a plain react-native-web FlatList with its default batching and
 * simple rows of the same answers, asking for the next page at the same distance from the end and
 * one page at a time. Bundled by bench/menu.ts and mounted on a page of its own.
 */

interface PeerProduct {
  id: number;
  name: string;
  unit: string;
  description: string;
  price: string;
  special_price: string | null;
}

interface PeerAnswer {
  results: PeerProduct[];
  next: string | null;
}

function Row({ item }: { item: PeerProduct }) {
  return (
    <View style={styles.row}>
      <View style={styles.picture} />
      <View style={styles.body}>
        <Text numberOfLines={2}>{item.name}</Text>
        <Text>{item.unit}</Text>
        <Text numberOfLines={2}>{item.description}</Text>
        <Text>{`EGP ${item.special_price ?? item.price}`}</Text>
        <Pressable testID={`add-to-cart-plus-${item.id}`} style={styles.plus}>
          <Text>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

const renderRow = ({ item }: ListRenderItemInfo<PeerProduct>) => <Row item={item} />;

export function FlatListPeer({ pageUrl }: { pageUrl: (page: number) => string }) {
  const [rows, setRows] = useState<PeerProduct[]>([]);
  const [loading, setLoading] = useState(false);
  const next = useRef<number | null>(1);
  // A ref changes at once, while loading is seen only after a render, so a second call in between
  // would still get through.
  const busy = useRef(false);

  const loadMore = useCallback(() => {
    const page = next.current;
    if (busy.current || page === null) return;
    busy.current = true;
    setLoading(true);
    void fetch(pageUrl(page))
      .then((response) => response.json() as Promise<PeerAnswer>)
      .then((answer) => {
        // The link is only tested, not followed: after page 1 a link gives 2, and null makes later
        // calls return early.
        next.current = answer.next ? page + 1 : null;
        // Builds on the latest rows, since loadMore outlives the render that created it.
        setRows((before) => [...before, ...answer.results]);
      })
      .finally(() => {
        // Runs after a failed request too; next.current is then unchanged, so a later call asks
        // for the same page.
        busy.current = false;
        setLoading(false);
      });
  }, [pageUrl]);

  // Loads page 1 on mount. A new pageUrl function reruns this and loads one more page, so callers
  // should pass a stable one.
  useEffect(loadMore, [loadMore]);

  return (
    <FlatList
      testID="peer-list"
      style={styles.fill}
      data={rows}
      renderItem={renderRow}
      keyExtractor={(item) => String(item.id)}
      onEndReached={loadMore}
      onEndReachedThreshold={1}
      ListFooterComponent={loading ? <ActivityIndicator size="large" style={styles.footer} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    gap: 10,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 20,
    padding: 10,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  picture: { width: 82, height: 82, borderRadius: 8, backgroundColor: '#f1f3f1' },
  body: { flex: 1 },
  plus: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 4, borderWidth: 1, borderRadius: 12 },
  footer: { marginVertical: 20 },
});
