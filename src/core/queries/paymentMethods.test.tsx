// The payment methods' query and its removal on a real store and cache, with the backend held
// open so that the test decides when, and in which order, the list answers arrive.

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiSuccess, type ApiResult } from '../../api/ApiResult';
import type { PaymentMethod, PaymentMethods } from '../../api/answers';
import { PaymentsService } from '../../api/PaymentsService';
import { configureStore } from '../configureStore';
import { createQueryClient } from './queryClient';
import { usePaymentMethodsQuery, useRemovePaymentMethod } from './paymentMethods';

/**
 * The digits follow the id, so card 1 ends in 4001 and card 2 in 4002.
 */
const card = (id: number): PaymentMethod => ({
  id,
  paymentBrand: 'VISA',
  issuerBank: 'Najd Bank',
  last4Digits: String(4000 + id),
  expiryMonth: '09',
  expiryYear: '2027',
});
const listOf = (...ids: number[]): ApiResult<PaymentMethods> =>
  apiSuccess(200, { matches: ids.map(card) });

/**
 * One resolver per list request, in the order asked: lists[0] answers the first load, lists[1] the
 * reload. Its length is also how the tests know that a request has gone out.
 */
let lists: ((answer: ApiResult<PaymentMethods>) => void)[];
let client: QueryClient;

beforeEach(() => {
  lists = [];
  jest
    .spyOn(PaymentsService, 'GetMyPaymentMethods')
    .mockImplementation(() => new Promise((resolve) => void lists.push(resolve)));
  jest.spyOn(PaymentsService, 'RemovePaymentMethodAsync').mockResolvedValue(apiSuccess(200, {}));
  // A client per test, made with the app's own settings: retries are off there, so one failed
  // answer shows as an error at once.
  client = createQueryClient();
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Both hooks run in one component under one client, as on a screen, so the removal reloads the
 * very query that is being observed.
 */
function renderMethods() {
  const store = configureStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  return renderHook(() => ({ list: usePaymentMethodsQuery(), remove: useRemovePaymentMethod() }), {
    wrapper,
  });
}

const shownIds = (data: PaymentMethods | undefined) => data?.matches.map((m) => m.id);

describe('the payment methods query', () => {
  it.each([
    ['the older list answers first', [0, 1]],
    ['the older list answers last', [1, 0]],
  ])(
    'a removal reloads the list, and a list asked before it never lands over the new one: %s',
    async (_name, order) => {
      // The first load is left unanswered on purpose, so the removal happens while it is in
      // flight.
      const { result } = renderMethods();
      await waitFor(() => expect(lists).toHaveLength(1));
      await act(async () => {
        await result.current.remove(1);
      });
      // A second request proves that the pending load was dropped: had the reload joined it, the
      // count would stay at 1.
      await waitFor(() => expect(lists).toHaveLength(2));
      // Index 0 is the list from before the removal, still with card 1; index 1 is the list after
      // it.
      const answers = [listOf(1, 2), listOf(2)];
      // With order [1, 0] the new list [2] lands first and the stale [1, 2] follows; with [0, 1]
      // the stale one comes while the reload is still waiting. Either way only [2] may remain.
      for (const index of order) {
        await act(async () => lists[index]?.(answers[index] ?? listOf()));
      }
      await waitFor(() => expect(shownIds(result.current.list.data)).toEqual([2]));
      // One load and one reload, with no further request set off by the late answer.
      expect(PaymentsService.GetMyPaymentMethods).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the list as it was when a reload fails', async () => {
    const { result } = renderMethods();
    await waitFor(() => expect(lists).toHaveLength(1));
    // This time the first load completes, so there is good data to lose.
    await act(async () => lists[0]?.(listOf(1, 2)));
    await act(async () => {
      await result.current.remove(1);
    });
    await waitFor(() => expect(lists).toHaveLength(2));
    await act(async () => lists[1]?.({ succeeded: false, status: 500 }));
    // Waiting for the error first makes sure the failed answer has been handled before the data is
    // read.
    await waitFor(() => expect(result.current.list.isError).toBe(true));
    // The failure is thrown inside the query, so the cache keeps its last data: card 1 is still
    // listed although its removal succeeded.
    expect(shownIds(result.current.list.data)).toEqual([1, 2]);
  });

  it('asks nothing more once the screen has gone before the removal answers', async () => {
    let answer: (result: ApiResult) => void = () => undefined;
    // Replaces the immediate answer from beforeEach with one the test releases by hand, so the
    // unmount can come in between.
    jest
      .mocked(PaymentsService.RemovePaymentMethodAsync)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result, unmount } = renderMethods();
    await waitFor(() => expect(lists).toHaveLength(1));
    const removing = result.current.remove(1);
    // The order is the point of the test: the removal is under way, the screen goes, and only then
    // does the answer arrive.
    unmount();
    answer(apiSuccess(200, {}));
    // The backend's success is withheld from a screen that has gone, and that undefined is what
    // makes the hook skip the reload.
    await expect(removing).resolves.toBeUndefined();
    expect(PaymentsService.GetMyPaymentMethods).toHaveBeenCalledTimes(1);
  });
});
