import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';
import { useAppTheme } from './theme';

/** Options in their order; a plain object would reorder keys that look like numbers. */
export type DropdownOptions = ReadonlyMap<string, string> | readonly (readonly [string, string])[];

function optionEntries(options: DropdownOptions): (readonly [string, string])[] {
  return options instanceof Map ? [...options.entries()] : [...(options as readonly (readonly [string, string])[])];
}

export interface FilterDropdownProps {
  label: string;
  value: string;
  options: DropdownOptions;
  onChanged: (value: string) => void;
  /** Filters are dense; a form's pick list stands as high as the text fields beside it. */
  dense?: boolean;
  /** Outlines the field in the error colour. */
  error?: boolean;
  testID?: string;
}

/** A dense outlined field showing the chosen option; its menu lists the options in order. */
export function FilterDropdown({ label, value, options, onChanged, dense = true, error = false, testID }: FilterDropdownProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Paper's Menu stays shut for good when it is asked to show while it still fades out, or
  // before the fade it runs when first drawn closed has ended (a tap as the page appears).
  // So there is no Menu until the first tap, and every tap opens a Menu of its own in place
  // of the last one, which may still be fading.
  const [opening, setOpening] = useState(0);
  const entries = optionEntries(options);
  const shown = entries.find(([key]) => key === value)?.[1] ?? '';
  const field = (
    <Pressable
      onPress={() => {
        setOpening((count) => count + 1);
        setOpen(true);
      }}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      testID={testID}
    >
      {/* The button above carries the name and the choice; the field inside only draws them. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <TextInput
          mode="outlined"
          dense={dense}
          error={error}
          label={label}
          value={shown}
          editable={false}
          right={<TextInput.Icon icon="menu-down" />}
          outlineStyle={{ borderRadius: 12 }}
          outlineColor={theme.components.textField.border}
          style={{ backgroundColor: theme.components.textField.background }}
        />
      </View>
    </Pressable>
  );
  if (opening === 0) return <View collapsable={false}>{field}</View>;
  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: theme.containers.lowest }}
      anchor={field}
    >
      {entries.map(([key, text]) => (
        <Menu.Item
          key={key}
          title={text}
          titleStyle={styles.item}
          onPress={() => {
            setOpen(false);
            if (key !== null && key !== undefined) onChanged(key);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  item: { textAlign: 'left' },
});
