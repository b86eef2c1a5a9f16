import { useEffect, type ReactNode } from 'react';
import { logError } from '@/core/logError';
import { useAppDispatch } from '@/store/hooks';
import { useAppService } from './useAppService';

/**
 * Starts the start-up session, lists again the works that only the works
 * folder still holds, and draws its children unchanged. Mounted once the
 * saved state is restored.
 */
export function Providers({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  useAppService();
  useEffect(() => {
    // The mod reader arrives after the first screen, as the Mod Creator does.
    import('@/screens/works/relistWorks')
      .then(({ relistWorks }) => dispatch(relistWorks()))
      .catch(error =>
        logError('Error looking for works missing from the list', error),
      );
  }, [dispatch]);
  return children;
}
