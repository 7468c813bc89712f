/*
 * Lets the signed-in user change profile details and saves them in one request. The page loads the
 * reference lists of cities and professions, takes the user from the query cache, and mounts the
 * form once the lists are there. The form keeps its own copy of the values, so typing changes
 * nothing outside it until saving succeeds. Errors come from two places, a local check of the name
 * and the service's answers by field, and both are shown under the fields.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { profileBody, type ProfileForm } from '@/core/account/accountForms';
import { saveProfileWrite } from '@/core/account/accountWrites';
import { currentUserProvider } from '@/core/account/currentUser';
import { countsAsOther, referenceDataProvider, type ReferenceData } from '@/core/account/referenceData';
import type { CurrentUser } from '@/core/account/userRecords';
import { isApiError } from '@/core/api/ApiError';
import { back } from '@/core/navigation/navigation';
import { useProvider } from '@/core/provider';
import { showSnackBar } from '@/core/ui/messenger';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { mutedColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import { ChoiceField } from './ChoiceField';
import { FormField } from './FormField';

/** Name, mobile number, city and profession; the e-mail address changes on the web site. */
export function EditProfilePage() {
  const queryClient = useQueryClient();
  const reference = useProvider(referenceDataProvider);
  // The user as it was when the page opened; later changes are not followed.
  const [user] = useState<CurrentUser | null>(() => queryClient.getQueryData<CurrentUser | null>(currentUserProvider.key()) ?? null);
  return (
    <PageFrame title="Edit profile">
      <RefreshableAsyncBody value={reference}>{(lists) => <ProfileFormView user={user} reference={lists} />}</RefreshableAsyncBody>
    </PageFrame>
  );
}

/**
 * Accepts a null user, since the cache may hold none when the page opens; the fields then start
 * empty.
 */
function ProfileFormView({ user, reference }: { user: CurrentUser | null; reference: ReferenceData }) {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  // The initializer runs on the first mount alone, so later renders do not overwrite what has been
  // typed. The two free-text fields start empty even when the saved choice is the "other" entry.
  // The Edited flags record whether the user typed there, which lets profileBody tell an untouched
  // empty field from one cleared on purpose. Nothing in this form sets them back to false.
  const [form, setForm] = useState<ProfileForm>(() => ({
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    cityId: user?.cityId ?? null,
    professionId: user?.professionId ?? null,
    cityOther: '',
    professionOther: '',
    cityOtherEdited: false,
    professionOtherEdited: false,
  }));
  // Kept apart from the service's errors because it takes precedence: the name field shows this
  // first and falls back to fieldErrors.name.
  const [nameCheck, setNameCheck] = useState<string | null>(null);
  // The keys are the service's field names, such as city_id and city_other, not the form's cityId
  // and cityOther. A new field must look up its error under the service's spelling.
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const save = useWrite(saveProfileWrite);
  const saving = save.isPending;
  // Merges into the latest form instead of the one from this render, so two updates in the same
  // batch both survive: { name } followed by { phone } keeps the two changes.
  const update = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  const saveProfile = () => {
    // A name of spaces alone trims to nothing and stops here, before any request. The trimmed text
    // is used just for this check; the form itself keeps the name as typed.
    if (form.name.trim() === '') {
      setNameCheck('Enter your name');
      return;
    }
    // Must be cleared once the name passes, or the old message would keep hiding a name error that
    // the service sends back.
    setNameCheck(null);
    setFieldErrors({});
    // The ids as they were when the page opened, passed beside the edited form so that the body
    // can be built with both the old and the new choice at hand.
    const saved = { cityId: user?.cityId ?? null, professionId: user?.professionId ?? null };
    save.mutate(profileBody(form, saved, reference.cities, reference.professions), {
      onSuccess: () => {
        // The notice goes through the app-wide messenger, so it is still shown after back() has
        // closed this page.
        showSnackBar('Profile saved.', { durationMs: 4000 });
        back();
      },
      onError: (failure) => {
        // An error without field messages would have nowhere to appear, so its general text is put
        // under the name. For example, an empty fieldErrors with "No connection." becomes { name:
        // "No connection." }, while { phone: "Taken" } is used unchanged.
        if (isApiError(failure)) setFieldErrors(Object.keys(failure.fieldErrors).length > 0 ? failure.fieldErrors : { name: failure.message });
      },
    });
  };

  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: bottom }]} keyboardShouldPersistTaps="handled">
      <Text variant="bodyMedium" style={[styles.intro, { color: mutedColor(theme) }]}>
        Email: {user?.email ?? ''} (change it on the website)
      </Text>
      <FormField
        label="Full name"
        value={form.name}
        onChangeText={(name) => update({ name })}
        autoCapitalize="words"
        error={nameCheck ?? fieldErrors.name}
        testID="profile-name"
      />
      <FormField
        label="Mobile number"
        value={form.phone}
        onChangeText={(phone) => update({ phone })}
        keyboardType="phone-pad"
        error={fieldErrors.phone}
        testID="profile-phone"
      />
      <ChoiceField label="City" options={reference.cities} value={form.cityId} onChange={(cityId) => update({ cityId })} error={fieldErrors.city_id} />
      {countsAsOther(reference.cities, form.cityId) ? (
        <FormField
          label="Your city and country"
          value={form.cityOther}
          onChangeText={(cityOther) => update({ cityOther, cityOtherEdited: true })}
          error={fieldErrors.city_other}
          testID="profile-city-other"
        />
      ) : null}
      <ChoiceField
        label="Profession"
        options={reference.professions}
        value={form.professionId}
        onChange={(professionId) => update({ professionId })}
        error={fieldErrors.profession_id}
      />
      {countsAsOther(reference.professions, form.professionId) ? (
        <FormField
          label="Your profession"
          value={form.professionOther}
          onChangeText={(professionOther) => update({ professionOther, professionOtherEdited: true })}
          error={fieldErrors.profession_other}
          testID="profile-profession-other"
        />
      ) : null}
      <ThemedButton mode="contained" onPress={saveProfile} disabled={saving} accessibilityLabel="Save">
        {saving ? 'Saving…' : 'Save'}
      </ThemedButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 4 },
  intro: { marginBottom: 12 },
});
