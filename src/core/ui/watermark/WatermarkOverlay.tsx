/*
 * Lays a watermark over its children: the outer view measures itself on layout, and that size goes
 * to WatermarkPainter in a layer on top.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WatermarkPainter } from './WatermarkPainter';

export interface WatermarkOverlayProps {
  text: string;
  children: ReactNode;
  /**
   * Applied after the box style, so an overflow given here replaces the clipping.
   */
  style?: StyleProp<ViewStyle>;
}

/** The child with faint diagonal text over it, clipped to the child's box; touches pass through. */
export function WatermarkOverlay({ text, children, style }: WatermarkOverlayProps) {
  // Zero until the first layout event; WatermarkPainter draws nothing for a zero size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={[styles.box, style]}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="watermark-overlay">
        <WatermarkPainter text={text} width={size.width} height={size.height} />
      </View>
    </View>
  );
}

/**
 * The rows reach far beyond the box so that they cover it once rotated; without clipping they
 * would spill over neighbouring views.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
