import type { Ref } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import {
  useSafeAreaInsets,
  type Edge,
  type EdgeMode,
  type EdgeRecord,
  type SafeAreaViewProps,
} from 'react-native-safe-area-context';

// The library's own web view sits in the start script only because it is re-exported beside the
// insets hook; this one, built on the hook, travels with the screens that draw it.

const EVERY_EDGE: EdgeRecord = {
  top: 'additive',
  right: 'additive',
  bottom: 'additive',
  left: 'additive',
};

const SIDES = [
  ['top', 'Top', 'Vertical'],
  ['right', 'Right', 'Horizontal'],
  ['bottom', 'Bottom', 'Vertical'],
  ['left', 'Left', 'Horizontal'],
] as const;

function edgeRecord(edges: SafeAreaViewProps['edges']): EdgeRecord {
  if (edges == null) return EVERY_EDGE;
  if (!Array.isArray(edges)) return edges as EdgeRecord;
  const record: EdgeRecord = {};
  for (const edge of edges as readonly Edge[]) record[edge] = 'additive';
  return record;
}

/** The view's own spacing on one side, combined with that side's inset. */
function withInset(own: DimensionValue, inset: number, mode: EdgeMode | undefined): DimensionValue {
  if (mode !== 'additive' && mode !== 'maximum') return own;
  if (typeof own === 'number') return mode === 'additive' ? own + inset : Math.max(own, inset);
  // A percentage is left for the browser to combine; 'auto' and animated values stay as they are.
  if (typeof own !== 'string' || !own.endsWith('%')) return own;
  const css = mode === 'additive' ? `calc(${own} + ${inset}px)` : `max(${own}, ${inset}px)`;
  return css as DimensionValue;
}

/** A view padded (or, with `mode="margin"`, spaced) by the device's safe-area insets on the chosen edges. */
export function SafeAreaView({
  style,
  mode,
  edges,
  ref,
  ...rest
}: SafeAreaViewProps & { ref?: Ref<View> }) {
  const insets = useSafeAreaInsets();
  const record = edgeRecord(edges);
  const kind = mode === 'margin' ? 'margin' : 'padding';
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const spacing: ViewStyle = {};
  for (const [edge, side, axis] of SIDES) {
    const own = flat[`${kind}${side}`] ?? flat[`${kind}${axis}`] ?? flat[kind] ?? 0;
    spacing[`${kind}${side}`] = withInset(own, insets[edge], record[edge]);
  }
  return <View style={[style, spacing]} {...rest} ref={ref} />;
}
