import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { mutedColor, useAppTheme } from '@/core/ui/theme';

export type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'mode'> & {
  /** The message under the field; the help line shows while there is none. */
  error?: string | null;
  help?: string;
};

/** An outlined field of the account forms with its error or help line beneath. */
export const FormField = forwardRef<NativeTextInput, FormFieldProps>(function FormField({ error, help, style, accessibilityLabel, ...rest }, ref) {
  const theme = useAppTheme();
  const field = theme.components.textField;
  const hasError = error !== undefined && error !== null && error !== '';
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        mode="outlined"
        error={hasError}
        outlineStyle={{ borderRadius: field.radius }}
        style={[{ backgroundColor: field.background }, style]}
        // Paper draws the label beside the input, so a screen reader would not hear it.
        accessibilityLabel={accessibilityLabel ?? (typeof rest.label === 'string' ? rest.label : undefined)}
        {...rest}
      />
      <FieldMessage error={error} help={help} />
    </View>
  );
});

/** The line under a form field: its error, else its help, else the gap that either would take. */
export function FieldMessage({ error, help }: { error?: string | null; help?: string }) {
  const theme = useAppTheme();
  if (error !== undefined && error !== null && error !== '') {
    return (
      <HelperText type="error" visible>
        {error}
      </HelperText>
    );
  }
  if (help) {
    return (
      <HelperText type="info" visible style={{ color: mutedColor(theme) }}>
        {help}
      </HelperText>
    );
  }
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  gap: { height: 8 },
});
