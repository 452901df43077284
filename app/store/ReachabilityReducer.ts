import { createSlice, type UnknownAction } from '@reduxjs/toolkit';
import { vorlixApi } from '../api/vorlixApi';

/**
 * A failure that says the restaurant could not be reached (or could not answer): no answer, a time-out, an answer
 * that is not the protocol's, a server error. A refusal (401, 404, 422) is an answer and says nothing of that.
 */
export function isOutage(error: unknown): boolean {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number') return status >= 500;
  return status === 'FETCH_ERROR' || status === 'TIMEOUT_ERROR' || status === 'PARSING_ERROR';
}

export type ReachabilityState = {
  /** The last reading request failed for want of the restaurant, and none has been answered since. */
  unreachable: boolean;
};

const initialState: ReachabilityState = { unreachable: false };

const prefix = `${vorlixApi.reducerPath}/`;
const isQueryRejected = (action: UnknownAction) =>
  action.type === `${prefix}executeQuery/rejected` &&
  // A request that was not sent (one of the same entry was on its way) says nothing.
  !(action.meta as { condition?: boolean } | undefined)?.condition;
const isAnswered = (action: UnknownAction) =>
  action.type === `${prefix}executeQuery/fulfilled` || action.type === `${prefix}executeMutation/fulfilled`;

const reachabilitySlice = createSlice({
  name: 'ReachabilityReducer',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addMatcher(isQueryRejected, (state, action) => {
        if (isOutage((action as { payload?: unknown }).payload)) state.unreachable = true;
      })
      .addMatcher(isAnswered, (state) => {
        state.unreachable = false;
      });
  },
});

export default reachabilitySlice.reducer;
