import { Text } from 'react-native-paper';
import { mutedColor, useAppTheme } from './theme';

export function FootnoteText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={{ fontSize: 11, color: mutedColor(theme), paddingHorizontal: 16, paddingVertical: 8 }}>{text}</Text>;
}

/** Small muted text under a list, indented like its rows. */
export function footnote(text: string) {
  return <FootnoteText text={text} />;
}
