import { forwardRef, memo, useCallback, useState, type ForwardedRef } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type TouchableOpacityProps,
  type View,
  type ViewStyle,
} from 'react-native';

interface Fade {
  opacity: number | null;
  duration: string;
}

const AT_REST: Fade = { opacity: null, duration: '0s' };

// A press that the responder grants on the spot, or a key press, dims at once; one that begins
// after the press delay fades in. The responder marks its events with the registration that
// dispatched them; keyboard events carry no such mark.
function dimsAtOnce(event: GestureResponderEvent) {
  const { dispatchConfig } = event as unknown as { dispatchConfig?: { registrationName?: string } };
  return dispatchConfig != null
    ? dispatchConfig.registrationName === 'onResponderGrant'
    : event.type === 'keydown';
}

/**
 * The dimming touchable of the web build, drawn with the Pressable the start already carries so
 * the web start needs no second press handler. It looks, fades, focuses and answers keys as the
 * platform's TouchableOpacity does. `rejectResponderTermination` is not honoured: a scroll may
 * always take over a press, which is also what that prop's default gives.
 */
function TouchableOpacityWeb(
  {
    activeOpacity,
    disabled,
    focusable,
    onPressIn,
    onPressOut,
    rejectResponderTermination: _rejectResponderTermination,
    style,
    ...rest
  }: TouchableOpacityProps,
  ref: ForwardedRef<View>,
) {
  const [fade, setFade] = useState<Fade>(AT_REST);
  const pressIn = useCallback(
    (event: GestureResponderEvent) => {
      setFade({ opacity: activeOpacity ?? 0.2, duration: dimsAtOnce(event) ? '0s' : '0.15s' });
      onPressIn?.(event);
    },
    [activeOpacity, onPressIn],
  );
  const pressOut = useCallback(
    (event: GestureResponderEvent) => {
      setFade({ opacity: null, duration: '0.25s' });
      onPressOut?.(event);
    },
    [onPressOut],
  );
  // Pressable already gives the pointer cursor and touch action when enabled, and box-none
  // pointer events when disabled.
  const fadeStyle = {
    transitionDuration: fade.duration,
    ...(fade.opacity != null ? { opacity: fade.opacity } : null),
  } as ViewStyle;
  return (
    <Pressable
      {...rest}
      ref={ref}
      disabled={disabled}
      tabIndex={!disabled && focusable !== false ? 0 : -1}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[styles.root, style, fadeStyle]}
    />
  );
}

const styles = StyleSheet.create({
  root: { transitionProperty: 'opacity', userSelect: 'none' } as ViewStyle,
});

export const QVTouchableOpacity = memo(forwardRef(TouchableOpacityWeb));
QVTouchableOpacity.displayName = 'QVTouchableOpacity';
