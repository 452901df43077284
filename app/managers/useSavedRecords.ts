import { useCallback } from 'react';
import { useGetUserAddressQuery, useGetUserPaymentMethodsQuery, vorlixApi } from '../api/vorlixApi';
import { useAppDispatch } from '../store/hooks';

/** A saved card as `payment-methods` sends it; the checkout posts it back unchanged. */
export type SavedCard = Record<string, unknown> & {
  id?: number | string;
  card_type?: string | null;
  card_number_last_4?: string | null;
  subscription_id?: string | null;
};

export type SavedAddress = Record<string, unknown> & { id?: number | string; full_address?: string | null };

/**
 * The customer's saved cards from the cached `payment-methods`; absent until the answer arrived. `cardsLoading`
 * while the first answer is awaited, `cardsFailed` when there is no list because the request failed.
 */
export function useSavedCards() {
  const dispatch = useAppDispatch();
  const { data, isLoading, isError } = useGetUserPaymentMethodsQuery();
  const refetchCards = useCallback(() => {
    dispatch(vorlixApi.endpoints.getUserPaymentMethods.initiate(undefined, { subscribe: false, forceRefetch: true }));
  }, [dispatch]);
  return {
    cards: data as SavedCard[] | undefined,
    cardsLoading: isLoading,
    cardsFailed: isError && data === undefined,
    refetchCards,
  };
}

/** The customer's saved delivery addresses from the cached `user-address`; absent until the answer arrived. */
export function useSavedAddresses() {
  const { data } = useGetUserAddressQuery();
  return { addresses: data as SavedAddress[] | undefined };
}
