/*
 * Registers a new account: the page waits for the city and profession lists, then shows a form
 * that checks its input, sends it and moves to the account page on success. Typed texts share one
 * state object, while the two choices are kept apart as ids. Messages come from two places, the
 * local checks and the server's refusal, and errorOf merges them for each field. A refusal that
 * names no field goes to a general line above the button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { checkRegistration, registrationBody, type RegistrationChecks, type RegistrationFields } from '@/core/account/accountForms';
import { signUpWrite } from '@/core/account/accountWrites';
import { countsAsOther, referenceDataProvider, type ReferenceData } from '@/core/account/referenceData';
import { isApiError } from '@/core/api/ApiError';
import { appLocation } from '@/core/api/paths';
import { go } from '@/core/navigation/navigation';
import { useProvider } from '@/core/provider';
import { appSettings } from '@/core/settings';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { downColor, mutedColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import { ChoiceField } from './ChoiceField';
import { FormField } from './FormField';

/** A guest's free account: the form follows the city and profession lists. */
export function RegisterPage() {
  // The form is rendered only from the loaded lists, so RegisterForm can rely on having them and
  // needs no loading state of its own.
  const reference = useProvider(referenceDataProvider);
  return (
    <PageFrame title="Create a free account">
      <RefreshableAsyncBody value={reference}>{(lists) => <RegisterForm reference={lists} />}</RefreshableAsyncBody>
    </PageFrame>
  );
}

/**
 * Every text starts as an empty string, so the inputs are controlled from the first render. The
 * same key names are used for setting a text and for looking up its message.
 */
const EMPTY: RegistrationFields = { name: '', email: '', phone: '', city_other: '', profession_other: '', password: '', password_confirmation: '' };

function RegisterForm({ reference }: { reference: ReferenceData }) {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  const [fields, setFields] = useState<RegistrationFields>(EMPTY);
  // Null means nothing chosen yet. The id also decides whether the free-text field for another
  // city shows; hiding that field doesn't clear its text, which stays in fields.
  const [cityId, setCityId] = useState<number | null>(null);
  const [professionId, setProfessionId] = useState<number | null>(null);
  const [checks, setChecks] = useState<RegistrationChecks>({});
  // The server's messages, keyed by field name. They are kept apart from checks because they are
  // replaced at different moments of a submission.
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const [generalError, setGeneralError] = useState<string | null>(null);
  const signUp = useWrite(signUpWrite);
  const busy = signUp.isPending;
  // Returns a change handler for one key: set('phone') given "0300" replaces phone and copies the
  // rest. Updating from current, not from the rendered fields, keeps two changes made before the
  // next render from overwriting each other.
  const set = (key: keyof RegistrationFields) => (text: string) => setFields((current) => ({ ...current, [key]: text }));
  // A local check wins over the server's message for the same field, and null lets the field show
  // its help or its gap. A server message therefore shows only if its key is one that a field
  // below asks for.
  const errorOf = (key: string) => checks[key as keyof RegistrationChecks] ?? fieldErrors[key] ?? null;

  const submitRegistration = () => {
    const found = checkRegistration(fields, cityId, professionId);
    // Stored even when empty, which removes the messages of fields that have since been corrected.
    setChecks(found);
    // One failed check is enough to send nothing. The server's earlier messages are cleared only
    // after this point, so they stay while local checks still fail.
    if (Object.keys(found).length > 0) return;
    setFieldErrors({});
    setGeneralError(null);
    // The chosen ids go in together with the lists they were picked from.
    signUp.mutate(registrationBody(fields, cityId, professionId, reference.cities, reference.professions), {
      onSuccess: () => go(appLocation(['account'])),
      onError: (failure) => {
        if (!isApiError(failure)) return;
        setFieldErrors(failure.fieldErrors);
        // The general line appears only when no field is named: a refusal with { email: "Taken" }
        // shows just under the email field, while one with {} shows its message above the button.
        setGeneralError(Object.keys(failure.fieldErrors).length === 0 ? failure.message : null);
      },
    });
  };

  // The free-text fields for city and profession exist only while the chosen entry counts as
  // "other". The submit button is disabled during the request, and its spoken label stays "Create
  // account" while the visible text changes.
  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: bottom }]} keyboardShouldPersistTaps="handled">
      <Text variant="bodyMedium" style={[styles.intro, { color: mutedColor(theme) }]}>
        One account for the app and {appSettings.siteName}. Free accounts read every Freemium analysis in both markets.
      </Text>
      <FormField label="Full name" value={fields.name} onChangeText={set('name')} autoCapitalize="words" autoComplete="name" error={errorOf('name')} testID="register-name" />
      <FormField
        label="Email"
        value={fields.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        error={errorOf('email')}
        testID="register-email"
      />
      <FormField
        label="Mobile number"
        value={fields.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        help="e.g. 0300 1234567"
        error={errorOf('phone')}
        testID="register-phone"
      />
      <ChoiceField label="City" options={reference.cities} value={cityId} onChange={setCityId} error={errorOf('city_id')} testID="register-city" />
      {countsAsOther(reference.cities, cityId) ? (
        <FormField label="Your city and country" value={fields.city_other} onChangeText={set('city_other')} error={errorOf('city_other')} testID="register-city-other" />
      ) : null}
      <ChoiceField
        label="Profession"
        options={reference.professions}
        value={professionId}
        onChange={setProfessionId}
        error={errorOf('profession_id')}
        testID="register-profession"
      />
      {countsAsOther(reference.professions, professionId) ? (
        <FormField
          label="Your profession"
          value={fields.profession_other}
          onChangeText={set('profession_other')}
          error={errorOf('profession_other')}
          testID="register-profession-other"
        />
      ) : null}
      <FormField
        label="Password"
        value={fields.password}
        onChangeText={set('password')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        help="At least 8 characters"
        error={errorOf('password')}
        testID="register-password"
      />
      <FormField
        label="Confirm password"
        value={fields.password_confirmation}
        onChangeText={set('password_confirmation')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        error={errorOf('password_confirmation')}
        testID="register-password-confirmation"
      />
      {generalError !== null ? (
        <Text accessibilityRole="alert" style={[styles.general, { color: downColor(theme) }]}>
          {generalError}
        </Text>
      ) : null}
      <ThemedButton mode="contained" onPress={submitRegistration} disabled={busy} accessibilityLabel="Create account">
        {busy ? 'Creating your account…' : 'Create account'}
      </ThemedButton>
      <Text variant="bodySmall" style={[styles.note, { color: mutedColor(theme) }]}>
        {"We'll email you a link to verify your address."}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 4 },
  intro: { marginBottom: 12 },
  general: { marginBottom: 8 },
  note: { textAlign: 'center', marginTop: 12 },
});
