// The captcha of demo builds: no network, passes every challenge with the demo token that only
// the demo backend accepts.

import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { settings } from '../config/settings';
import type { CaptchaHandle, CaptchaProps } from './captchaTypes';

export const DemoCaptcha = forwardRef<CaptchaHandle, CaptchaProps>(
  function DemoCaptcha(props, ref) {
    // Event props may change between renders; the widget calls whichever is current.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

    useEffect(() => {
      latest.current.onLoad?.();
      const timers = pending.current;
      return () => {
        timers.forEach(clearTimeout);
        timers.clear();
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        open() {
          // Next tick, like a real widget: the caller's own state update lands first.
          const id = setTimeout(() => {
            pending.current.delete(id);
            latest.current.onVerify(settings.captchaDemoToken);
          }, 0);
          pending.current.add(id);
        },
      }),
      [],
    );

    return null;
  },
);
