import type { ReactNode } from 'react';
import { useAppService } from './useAppService';

/** Starts the start-up session and draws its children unchanged. */
export function Providers({ children }: { children: ReactNode }) {
  useAppService();
  return children;
}
