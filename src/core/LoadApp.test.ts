/*
 * Runs LoadApp on fakes of storage, layout direction and push, then checks the dispatched actions,
 * the forced directions and the joined topics. Each test sets only the values it needs and counts
 * on the rest of the fakes being fresh.
 */
import { ar } from '../content/ar';
import { LoadApp } from './LoadApp';
import type { AppAction } from './types';
import type { PushPermission } from '../platform/push';
import { fakes } from '../../test/fakes';

const memory = fakes.storage.data;
const forced = (): boolean[] => fakes.layoutDirection.forced;
const topics = (): string[] => [...fakes.push.topics];

/**
 * With EN as the starting culture, a stored AR is a change to dispatch and a stored EN is not.
 */
const EN_LOCALE = { culture: 'EN', isRtl: false };

async function run() {
  const actions: AppAction[] = [];
  await LoadApp(EN_LOCALE, (a: AppAction) => actions.push(a));
  return actions;
}

describe('LoadApp', () => {
  it('on the first start stores EN, stays left-to-right and joins the English topics', async () => {
    const actions = await run();
    expect(actions.map((a) => a.type)).toEqual(['SET_LOCALE']);
    expect(memory.get('@language')).toBe('EN');
    // The platform already has the wanted direction, so forceRTL is not called.
    expect(forced()).toEqual([]);
    expect(topics()).toEqual(['general-en', 'general']);
  });

  it('switches to Arabic and forces right-to-left when AR is stored', async () => {
    memory.set('@language', 'AR');
    const actions = await run();
    expect(actions).toEqual([{ type: 'SET_LOCALE', payload: { lang: 'AR', appContent: ar } }]);
    expect(forced()).toEqual([true]);
    expect(topics()).toEqual(['general-ar', 'general']);
  });

  it('asks for no direction change when the platform is already right-to-left', async () => {
    memory.set('@language', 'AR');
    fakes.layoutDirection.rtl = true;
    await run();
    expect(forced()).toEqual([]);
  });

  it('dispatches nothing for a stored EN and turns a right-to-left platform back', async () => {
    memory.set('@language', 'EN');
    fakes.layoutDirection.rtl = true;
    // Text and direction are decided apart: EN matches the starting culture, yet the direction
    // still differs from the platform's.
    expect(await run()).toEqual([]);
    expect(forced()).toEqual([false]);
  });

  it.each<[PushPermission, string[]]>([
    ['provisional', ['general-en', 'general']],
    ['denied', []],
  ])('with permission %s subscribes %j', async (answer, expected) => {
    // Stored here so that only the permission answer decides the topics.
    memory.set('@language', 'EN');
    fakes.push.permission = answer;
    await run();
    expect(topics()).toEqual(expected);
  });

  it('ends at once when the stored language cannot be read', async () => {
    fakes.storage.failReads = true;
    // The rejected read ends loadLocale before its first dispatch, and LoadApp then returns
    // without asking for push permission.
    expect(await run()).toEqual([]);
    expect(forced()).toEqual([]);
    expect(topics()).toEqual([]);
  });
});
