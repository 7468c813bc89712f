import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
        contentFit="contain"
        cachePolicy="memory-disk"
        style={[styles.image, { aspectRatio: ratio }]}
        onLoad={(event) => {
          if (event.source.width > 0 && event.source.height > 0) setRatio(event.source.width / event.source.height);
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
