// What Escape does to an alert: closes one a tap outside closes, presses the cancel button of one
// that has it, and leaves one that must be answered.
import type { AlertRequest } from '../../platform/alerts/types';
import { escapeAction } from './AlertHost';

describe('escapeAction', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: 'cancel' | 'destructive') => ({
    text,
    style,
    onPress: () => void pressed.push(text),
  });
  beforeEach(() => pressed.splice(0));

  it.each<[string, AlertRequest, string[] | undefined]>([
    [
      'closes a cancelable alert, pressing nothing',
      { title: 'a', buttons: [button('Ok')], cancelable: true },
      [],
    ],
    [
      'presses the cancel button (the end-ride question)',
      { title: 'a', buttons: [button('Yes'), button('No Thanks', 'cancel')], cancelable: false },
      ['No Thanks'],
    ],
    ['leaves an alert without a cancel', { title: 'a', buttons: [button('Update')] }, undefined],
    [
      'leaves a destructive choice without a cancel',
      { title: 'a', buttons: [button('Delete', 'destructive'), button('Keep')] },
      undefined,
    ],
  ])('%s', (_label, alert, expected) => {
    const action = escapeAction(alert);
    if (expected === undefined) {
      expect(action).toBeUndefined();
      return;
    }
    expect(action).toBeDefined();
    action?.();
    expect(pressed).toEqual(expected);
  });
});
