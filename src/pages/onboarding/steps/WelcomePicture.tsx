import Svg, { Path } from 'react-native-svg';

interface WelcomePictureProps {
  size: number;
  color: string;
}

/** The app's mark for the first step: a bowl with a young sprout rising from it. */
export function WelcomePicture({ size, color }: WelcomePictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityElementsHidden>
      {/* The sprout's two leaves and its stem. */}
      <Path d="M60 58c0-10 2-20 8-27 7-8 18-11 28-10-1 11-6 20-15 25-6 3-13 4-21 3z" fill={color} />
      <Path d="M58 60c-9 0-17-2-22-8-4-5-6-11-6-17 8 0 16 3 21 8 4 5 7 11 7 17z" fill={color} />
      <Path d="M60 64V50" stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" />
      {/* The bowl, with its foot. */}
      <Path d="M22 64h76c0 20-17 36-38 36S22 84 22 64z" fill={color} />
      <Path d="M48 106h24" stroke={color} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
