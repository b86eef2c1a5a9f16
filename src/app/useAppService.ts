import { logError } from '@/core/logError';
import { useEffect } from 'react';
import { network } from '@/platform/network';
import { CommunitySessionService } from '@/services/community/CommunitySessionService';
import { storeUID } from '@/services/community/uid';
import type { CommunitySession } from '@/services/community/records';
import { useAppDispatch } from '@/store/hooks';
import { setSession } from '@/store/slices';

/**
 * The start-up session: asks the server for a session when the app starts
 * and again whenever the network's connected flag changes.
 *
 * Runs may overlap (the flag can change while a run waits for its answer).
 * Only the newest run's result is applied, so a late failure of an older run
 * cannot sign out a player whom a newer run has signed in.
 */
export function useAppService(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let newest = 0;
    let lastConnected: boolean | undefined;

    const run = async () => {
      const thisRun = ++newest;
      let session: CommunitySession | undefined;
      try {
        session = await CommunitySessionService.auth();
      } catch (error) {
        logError('Error fetching session', error);
      }
      if (thisRun !== newest) {
        return;
      }
      dispatch(setSession(session));
      if (session?.uid) {
        storeUID({ uid: session.uid });
      }
    };

    const unsubscribe = network.subscribe(connected => {
      if (connected === lastConnected) {
        return;
      }
      lastConnected = connected;
      run();
    });
    return () => {
      unsubscribe();
      // Answers that arrive after unmounting are dropped.
      newest++;
    };
  }, [dispatch]);
}
