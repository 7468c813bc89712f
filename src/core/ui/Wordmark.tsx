import { Text, type TextStyle } from 'react-native';
import { brand, fonts } from './theme';

/** "Vantrel" in Fraunces: the first part in the base colour, the closing "rel" in gold. */
export function Wordmark({ size = 28, color = brand.cream, accent = brand.gold }: { size?: number; color?: string; accent?: string }) {
  const style: TextStyle = { fontFamily: fonts.fraunces600, fontSize: size, color, letterSpacing: 0.2 };
  return (
    <Text accessibilityRole="header" accessibilityLabel="Vantrel" style={style}>
      Vant<Text style={{ color: accent }}>rel</Text>
    </Text>
  );
}
