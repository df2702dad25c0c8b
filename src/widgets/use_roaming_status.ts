import { useEffect, useState } from 'react';
import { RoamingManager, RoamingStatus } from '../module/roaming_manager';
import { appLifecycle } from '../platform/app_lifecycle';

/**
 * The data-roaming state as this component last heard it: `enabled` until the host's first answer,
 * asked when the component is made and on every return to the foreground. Only the newest question's
 * answer counts, and none after the component is gone.
 */
export function useRoamingStatus(): RoamingStatus {
  const [status, setStatus] = useState<RoamingStatus>(RoamingStatus.enabled);
  useEffect(() => {
    let alive = true;
    let asked = 0;
    const ask = () => {
      const question = ++asked;
      void RoamingManager.isDataRoamingEnabled().then((answer) => {
        if (alive && question === asked) setStatus(answer);
      });
    };
    ask();
    const stop = appLifecycle.get().onActiveChange((active) => {
      if (active) ask();
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return status;
}
