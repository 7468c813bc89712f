import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';
import { useAppTheme } from './theme';

// The one chip strip of the app: company tabs, scanner chips, research and pattern filters.
// A tap always selects (also on the chip already selected), and the selected chip is
// scrolled fully into view when the strip first draws and after every choice.

export interface ChoiceOption<T> {
  label: string;
  value: T;
  testID?: string;
}

interface ChipBox {
  x: number;
  width: number;
}

interface StripControl {
  /** Brings a chip's box fully into view; `animated` after a tap, not on the first draw. */
  reveal(box: ChipBox, animated: boolean): void;
}

const StripContext = createContext<StripControl | null>(null);

/**
 * For a control inside a `ChoiceChipRow` that is not a chip (one segmented button): brings a
 * box of the strip's content fully into view. Does nothing outside a strip.
 */
export function useStripReveal(): (box: ChipBox, animated: boolean) => void {
  const strip = useContext(StripContext);
  return useCallback((box: ChipBox, animated: boolean) => strip?.reveal(box, animated), [strip]);
}

/** Where the strip must scroll to show a box whole, or null when it already shows. */
export function offsetToReveal(box: ChipBox, offset: number, viewport: number, margin: number): number | null {
  if (viewport <= 0) return null;
  const start = box.x - margin;
  const end = box.x + box.width + margin;
  if (start < offset) return Math.max(0, start);
  if (end > offset + viewport) return end - viewport;
  return null;
}

export interface ChoiceChipRowProps {
  children: ReactNode;
  /** The space at both ends of the strip; 16 by default. */
  inset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontally scrolling strip of choice chips, or several groups of them with `ChipGap`s. */
export function ChoiceChipRow({ children, inset = 16, style, testID }: ChoiceChipRowProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const pending = useRef<{ box: ChipBox; animated: boolean } | null>(null);

  const apply = useCallback(
    (box: ChipBox, animated: boolean) => {
      if (viewport.current <= 0) {
        pending.current = { box, animated };
        return;
      }
      pending.current = null;
      const target = offsetToReveal(box, offset.current, viewport.current, inset);
      if (target === null) return;
      offset.current = target;
      scroll.current?.scrollTo({ x: target, y: 0, animated });
    },
    [inset],
  );
  const control = useMemo<StripControl>(() => ({ reveal: apply }), [apply]);

  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.width;
    const waiting = pending.current;
    if (waiting !== null) apply(waiting.box, waiting.animated);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };

  return (
    <StripContext.Provider value={control}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
        style={[styles.scroll, style]}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID={testID}
      >
        {children}
      </ScrollView>
    </StripContext.Provider>
  );
}

interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

function ChoiceChip({ label, selected, onPress, testID }: ChoiceChipProps) {
  const theme = useAppTheme();
  const strip = useContext(StripContext);
  const box = useRef<ChipBox | null>(null);
  const drawn = useRef(false);

  // A newly selected chip (a tap, a new route value) scrolls into view once it has a box.
  useEffect(() => {
    if (selected && box.current !== null) strip?.reveal(box.current, drawn.current);
  }, [selected, strip]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    box.current = { x, width };
    // The first box (and a new width, when a count changes) of the selected chip.
    if (selected) strip?.reveal(box.current, drawn.current);
    drawn.current = true;
  };

  return (
    <View onLayout={onLayout}>
      <Chip
        mode="outlined"
        selected={selected}
        showSelectedCheck={false}
        onPress={() => {
          onPress();
          if (box.current !== null) strip?.reveal(box.current, true);
        }}
        style={selected ? { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primary } : undefined}
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        testID={testID}
      >
        {label}
      </Chip>
    </View>
  );
}

export interface ChoiceChipsProps<T> {
  options: readonly ChoiceOption<T>[];
  current: T;
  onSelect: (value: T) => void;
  /** How two values compare; === by default. */
  same?: (a: T, b: T) => boolean;
}

/** Choice chips in order, inside a `ChoiceChipRow`. */
export function ChoiceChips<T>({ options, current, onSelect, same = Object.is }: ChoiceChipsProps<T>) {
  return (
    <>
      {options.map((option, index) => (
        // The position keeps keys unique when the server repeats a label.
        <ChoiceChip
          key={`${option.label}-${index}`}
          label={option.label}
          selected={same(option.value, current)}
          onPress={() => onSelect(option.value)}
          testID={option.testID}
        />
      ))}
    </>
  );
}

export interface SelectChipProps<T> {
  value: T;
  label: string;
  selected: boolean;
  onSelect: (value: T) => void;
  /** The name a screen reader says, when it differs from the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Memoised on its inputs: a choice repaints the two chips whose selection moved, not the strip.
function SelectChipView<T>({ value, label, selected, onSelect, accessibilityLabel = label, style, testID }: SelectChipProps<T>) {
  return (
    <Chip
      mode={selected ? 'flat' : 'outlined'}
      selected={selected}
      showSelectedCheck={false}
      showSelectedOverlay
      compact
      onPress={() => onSelect(value)}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      style={style}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

/** A compact filter chip, flat when chosen, for strips of many chips that switch often. */
export const SelectChip = memo(SelectChipView) as <T>(props: SelectChipProps<T>) => ReactElement;

/** The space between two groups of chips in one strip. */
export function ChipGap() {
  return <View style={styles.gap} />;
}

/** One strip of one group of choice chips. */
export function buildChoiceChipRow<T>(
  options: readonly ChoiceOption<T>[],
  current: T,
  onSelect: (value: T) => void,
  same?: (a: T, b: T) => boolean,
  strip: Omit<ChoiceChipRowProps, 'children'> = {},
) {
  return (
    <ChoiceChipRow {...strip}>
      <ChoiceChips options={options} current={current} onSelect={onSelect} same={same} />
    </ChoiceChipRow>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingVertical: 6, gap: 8, alignItems: 'center' },
  gap: { width: 8 },
});
