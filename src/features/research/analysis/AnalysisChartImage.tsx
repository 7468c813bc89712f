import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MessageView } from '@/core/ui/MessageView';
import { WatermarkOverlay } from '@/core/ui/watermark/WatermarkOverlay';

export const CHART_FAILED = "The chart couldn't load. Pull down to refresh.";

export interface AnalysisChartImageProps {
  url: string;
  watermark: string;
  /** A new number (each pull to refresh) tries a failed image again. */
  attempt: number;
}

/** The analysis chart, whole and fitted to the width, under the reader's watermark. */
export function AnalysisChartImage({ url, watermark, attempt }: AnalysisChartImageProps) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const key = `${attempt} ${url}`;
  const [ratio, setRatio] = useState(16 / 9);
  // A blank address never loads and the image view reports no error for it.
  if (failedFor === key || url.trim() === '') {
    return (
      <View testID="analysis-chart-failed">
        <MessageView message={CHART_FAILED} />
      </View>
    );
  }
  return (
    <WatermarkOverlay text={watermark} style={styles.frame}>
      <Image
        testID="analysis-chart"
        accessibilityLabel="Analysis chart"
        key={key}
        source={{ uri: url }}
        resizeMode="contain"
        style={[styles.image, { aspectRatio: ratio }]}
        onLoad={(event) => {
          const source = (event.nativeEvent as { source?: { width?: number; height?: number } }).source;
          if (source?.width && source.height) setRatio(source.width / source.height);
        }}
        onError={() => setFailedFor(key)}
      />
    </WatermarkOverlay>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12 },
  image: { width: '100%' },
});
