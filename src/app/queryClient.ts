import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/provider';

let shared: QueryClient | null = null;

/** The app's one provider container, made on first use (the entry may use it before React). */
export function appQueryClient(): QueryClient {
  shared ??= createQueryClient();
  return shared;
}
