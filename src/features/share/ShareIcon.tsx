import Svg, { Circle, Path } from 'react-native-svg';

/** Three linked points, drawn in the line weight of the client's other icons. */
export function ShareIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Circle cx={18} cy={5} r={2.75} />
      <Circle cx={6} cy={12} r={2.75} />
      <Circle cx={18} cy={19} r={2.75} />
      <Path d="M8.4 10.7l7.2-4.4M8.4 13.3l7.2 4.4" />
    </Svg>
  );
}
