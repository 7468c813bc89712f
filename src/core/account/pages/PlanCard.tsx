/*
 * Draws one plan as a card with its market, tier and end line. Whether the tier counts as paid
 * decides the colours throughout, while the end line depends on the dates alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { UserPlan } from '@/core/account/userRecords';
import { brand, fixedColors, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';

/** "Free analyses" without an end date; otherwise "Renews" or "Ends" and the day. */
export function planEndLine(plan: UserPlan): string {
  // Either value missing is enough for the free wording, so the line below always has a label to
  // print.
  if (plan.endsAt === null || plan.endsLabel === null) return 'Free analyses';
  // With the label "5 Mar", a plan that renews itself reads "Renews 5 Mar" and any other "Ends 5
  // Mar".
  return `${plan.autoRenew ? 'Renews' : 'Ends'} ${plan.endsLabel}`;
}

/**
 * Every tier except freemium counts as paid, so a tier added later gets the green card without a
 * change here.
 */
const isPaidPlan = (plan: UserPlan) => plan.tier !== 'freemium';

/** One plan of the account: green for a paid plan, a plain card for the free one. */
export function PlanCard({ plan }: { plan: UserPlan }) {
  const theme = useAppTheme();
  const paid = isPaidPlan(plan);
  const muted = mutedColor(theme);
  // The free card falls back to the surface colour when the theme has no low container colour.
  const box = paid
    ? { backgroundColor: brand.deepGreen, borderWidth: 0 }
    : { backgroundColor: theme.containers.low ?? theme.colors.surface, borderWidth: 1, borderColor: theme.colors.outline };
  return (
    <View style={[styles.card, box]} testID={`plan-${plan.market}`}>
      <Text style={[theme.fonts.labelSmall, { color: paid ? fixedColors.panelLead : muted }]}>{plan.market.toUpperCase()}</Text>
      <Text style={[styles.name, { color: paid ? brand.cream : theme.colors.onSurface }]} numberOfLines={1}>
        {plan.tierLabel}
      </Text>
      <Text variant="bodySmall" style={{ color: paid ? brand.gold : muted }}>
        {planEndLine(plan)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 14, padding: 14, gap: 4 },
  name: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 17 },
});
