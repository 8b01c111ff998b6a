import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isPending } from '@/platform/idleLoader';

import { loadPopupModal, prefetchPopupModal } from './loadPopupModal';
import type { QVPopupViewProps } from './PopupModal';
import { useShowingCount } from './useShowingCount';
import { WindowLayer } from './WindowLayer';

export type { QVPopupViewProps } from './PopupModal';

type Modal = ComponentType<QVPopupViewProps>;

/** The modal once its code is there, else null (and its fetch goes on). */
function arrivedModal(): Modal | null {
  const answer = loadPopupModal();
  if (!isPending(answer)) return answer;
  answer.catch(() => undefined);
  return null;
}

/**
 * Where the modal's code could not be fetched (the connection dropped before it came): the same
 * dimmed layer over the window, so that an alert such as the one that says there is no connection
 * still shows and its buttons still answer.
 */
function PlainLayer({ isModalVisible, isLoading, style, children, testID }: QVPopupViewProps) {
  if (isModalVisible !== true) return null;
  return (
    <WindowLayer>
      <View
        testID={testID}
        style={[styles.layer, styles.content, { pointerEvents: isLoading ? 'none' : 'auto' }, style]}
      >
        {children}
      </View>
    </WindowLayer>
  );
}

/**
 * The one popup container (see PopupModal). A popup that was never opened draws nothing, so in the
 * browser the modal's code is fetched when the page is idle after a first popup is mounted (the
 * root's alert is), or when one first opens, and the start script does not carry it. Once opened it
 * stays mounted, so that its closing and its screen's close still run.
 */
export function QVPopupView(props: QVPopupViewProps) {
  const visible = props.isModalVisible === true;
  // Each opening is counted: a failed fetch belongs to the showing it happened in.
  const showing = useShowingCount(visible);
  const opened = showing > 0;
  const [modal, setModal] = useState<{ type: Modal | null; failedShowing: number | null }>(() => ({
    type: opened ? arrivedModal() : null,
    failedShowing: null,
  }));
  useEffect(prefetchPopupModal, []);

  const failedNow = modal.failedShowing === showing;
  useEffect(() => {
    // A failed fetch is tried again the next time the popup shows, not while it is still shown.
    if (!opened || modal.type || modal.failedShowing === showing) return undefined;
    if (modal.failedShowing !== null && !visible) return undefined;
    let live = true;
    const count = showing;
    void Promise.resolve(loadPopupModal()).then(
      (type) => {
        if (live) setModal({ type, failedShowing: null });
      },
      () => {
        if (live) setModal({ type: null, failedShowing: count });
      },
    );
    return () => {
      live = false;
    };
  }, [opened, modal.type, modal.failedShowing, showing, visible]);

  if (!opened) return null;
  // A showing that began on the plain layer keeps it until it closes: moving to the modal as its
  // code arrives (by another popup's fetch) would draw the dialog being read a second time, anew.
  if (failedNow && visible) return <PlainLayer {...props} />;
  // A modal already there (always on a phone) draws in the render that opens the popup.
  const Arrived = modal.type ?? arrivedModal();
  // One type for good: the loader keeps the module it was given.
  return Arrived ? createElement(Arrived, props) : null;
}

const styles = StyleSheet.create({
  // A fixed layer in the browser, where this is drawn; no phone fetches the modal.
  layer: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
  content: {
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
