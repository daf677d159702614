/*
 * Stretches an SVG rectangle over the parent and fills it with two colours. The gradient's end
 * points are fractions of that rectangle, so the blend runs corner to corner at any size, and
 * absolute positioning takes no layout space from siblings.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientBackgroundProps {
  readonly from: string;
  readonly to: string;
}

/** A diagonal gradient filling its parent, from the top left to the bottom right. */
export function GradientBackground({ from, to }: GradientBackgroundProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="page-gradient" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#page-gradient)" />
    </Svg>
  );
}
