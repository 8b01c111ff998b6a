/*
 * Draws a 24-unit outline scaled to the requested side, with the caller's props spread last so
 * that they override the defaults.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export interface CircleCheckProps extends SvgProps {
  size?: number;
}

/** The check-in-a-circle of success toasts, drawn in the current colour. */
export default function CircleCheck({ size, ...rest }: CircleCheckProps) {
  // Zero counts as absent: 0 gives 24, 20 gives 20.
  const side = size ? size : 24;
  return (
    <Svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...rest}
    >
      <Circle cx={12} cy={12} r={10} fill="none" />
      <Path d="M9 12l2 2 4-4" fill="none" />
    </Svg>
  );
}
