// The captcha of demo builds: no network, passes every challenge with the demo token that only
// the demo backend accepts.

import { forwardRef, useEffect, useImperativeHandle } from 'react';

import { settings } from '../../config/settings';
import { useLatest } from '../../lib/hooks/useLatest';
import { useTimeouts } from '../../lib/hooks/useTimeouts';
import type { CaptchaHandle, CaptchaProps } from './types';

export const DemoCaptcha = forwardRef<CaptchaHandle, CaptchaProps>(
  function DemoCaptcha(props, ref) {
    // Event props may change between renders; the widget calls whichever is current.
    const latest = useLatest(props);
    const { later } = useTimeouts();

    useEffect(() => {
      latest.current.onLoad?.();
    }, [latest]);

    useImperativeHandle(
      ref,
      () => ({
        open() {
          // Next tick, like a real widget: the caller's own state update lands first.
          later(() => latest.current.onVerify(settings.captchaDemoToken), 0);
        },
      }),
      [later, latest],
    );

    return null;
  },
);
