import { useLocalSearchParams } from 'expo-router';
import { UnmatchedPage } from '@/app/shell/UnmatchedPage';

// Every location no route matches lands here.
export default function UnmatchedRoute() {
  const { rest } = useLocalSearchParams<{ rest: string[] }>();
  const segments = Array.isArray(rest) ? rest : typeof rest === 'string' ? [rest] : [];
  return <UnmatchedPage segments={segments} />;
}
