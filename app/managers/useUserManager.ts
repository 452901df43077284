import { useCallback, useEffect, useMemo } from 'react';
import { isSuccess } from '../api/envelope';
import { useGetUserQuery, vorlixApi } from '../api/vorlixApi';
import { forgetOrderNews } from '../store/orderNewsPersistence';
import { Config } from '../config/Config';
import type { Id } from '../model/common';
import type { AddressObject, PaymentMethodObject, UserObject } from '../model/user';
import log from '../services/log';
import push from '../services/push';
import restart from '../services/restart';
import secureStorage from '../services/secureStorage';
import { useAppDispatch } from '../store/hooks';
import { sameId } from './ids';
import { settledWithin } from './settledWithin';

export type UserManagerOptions = { payment_method_id?: Id; address_id?: Id };

export type CardRecord = { id?: Id; card_number?: string; expiration_date?: string; card_type?: string };
export type AddressRecord = {
  city?: string;
  post_code?: string;
  street?: string;
  lat?: unknown;
  long?: unknown;
  /** The name the customer gives the address ("Home", "Work" or their own). */
  address_type?: string;
  details?: string;
};

/** Told whether a change was made; for a screen that must not lose what was typed. */
export type Done = (changed: boolean) => void;

export type UserManager = Omit<Partial<UserObject>, 'fnDisplayImage'> & {
  /** Avatar address of the cached record; the default avatar while nobody is signed in. */
  fnDisplayImage(): string;
  selectedPaymentMethod?: PaymentMethodObject;
  selectedAddress?: AddressObject;
  /** The signed-in customer's id; no value while nobody is signed in. */
  isLogin(): Id | undefined;
  refetchLoginUser(): void;
  /**
   * Forgets the token, then restarts the app signed out; with `waitFor`, the restart also waits for that work
   * (which must settle by itself; its failure does not stop the restart).
   */
  logout(options?: { waitFor?: Promise<unknown> }): Promise<void>;
  addCard(card?: CardRecord, onDone?: Done): void;
  updateCard(card: CardRecord & { id: Id }, onDone?: Done): void;
  deleteCard(id?: Id, onDone?: Done): void;
  addAddress(address?: AddressRecord, onDone?: Done): void;
  updateAddress(address: AddressRecord & { id: Id }, onDone?: Done): void;
  deleteAddress(id?: Id, onDone?: Done): void;
  addFavorite(productId: Id, onDone?: Done): void;
  deleteFavorite(id?: Id, onDone?: Done): void;
};

// The customer this phone's push subscription is tied to. Every screen's manager sees the same answer, so the
// tie is made once per customer rather than once per screen; a restart forgets it with everything else.
let pushCustomer: string | undefined;
restart.onReset(() => {
  pushCustomer = undefined;
});

function tiePushTo(id: Id | undefined) {
  if (id === undefined || id === null || String(id) === '') return;
  const externalId = String(id);
  if (pushCustomer === externalId) return;
  pushCustomer = externalId;
  push.login(externalId);
}

/** Longest wait for the backend to end the token at sign-out. */
export const SESSION_END_WAIT_MS = 3000;

const NEW_CARD: CardRecord = { id: 0, card_number: '', expiration_date: '', card_type: '' };
const NEW_ADDRESS: AddressRecord = { city: '', post_code: '', street: '', lat: 0, long: 0 };

/**
 * The signed-in customer, read from the one cached answer of `me` that every screen shares. Signed in means
 * exactly that this answer holds a record with an id; nothing else is kept here.
 */
export function useUserManager({ payment_method_id = 0, address_id = 0 }: UserManagerOptions = {}): UserManager {
  const dispatch = useAppDispatch();
  const { data: user } = useGetUserQuery();
  const id = user?.id;

  // Signed in (now, or still from an earlier visit): the restaurant may address this customer's phone.
  useEffect(() => tiePushTo(id), [id]);

  const refetchLoginUser = useCallback(() => {
    // Through the endpoint rather than the hook's refetch, which throws when called before the first request.
    dispatch(vorlixApi.endpoints.getUser.initiate(undefined, { subscribe: false, forceRefetch: true }));
  }, [dispatch]);

  const logout = useCallback(
    async ({ waitFor }: { waitFor?: Promise<unknown> } = {}) => {
      push.logout();
      pushCustomer = undefined;
      // The backend ends the token too, so a copy of it stops working. Sent while the token is still stored (the
      // client reads it from there); any answer will do (a backend without the route says 404), and without a
      // connection the sign-out goes on after a short wait.
      await settledWithin(
        dispatch(vorlixApi.endpoints.endSession.initiate(undefined, { track: false })).then((result) => {
          if ('error' in result) log.debug('the sign-in was not ended on the backend', result.error);
        }),
        SESSION_END_WAIT_MS,
      );
      try {
        await secureStorage.deleteItem(Config.apiTokenName);
      } catch (error) {
        // The restart still drops everything of the customer held in memory.
        log.error('the token could not be deleted', error);
      }
      // The order news was the customer's; the cart stays with the phone.
      await forgetOrderNews().catch((error: unknown) => log.error('the order news could not be deleted', error));
      if (waitFor) await waitFor.catch((error: unknown) => log.error('work before the restart failed', error));
      restart.restartApp();
    },
    [dispatch],
  );

  const operations = useMemo(() => {
    // A change is judged by its answer's `success`: only then is the record reloaded, otherwise it stays as it was.
    // The operations return nothing; a screen that must not lose what was typed hears the outcome through `onDone`.
    const change = (name: string, send: () => Promise<{ data?: unknown; error?: unknown }>, onDone?: Done) => {
      send().then(
        (result) => {
          if (isSuccess(result.data)) {
            refetchLoginUser();
            onDone?.(true);
          } else {
            log.debug(`${name} not done`, result.error ?? result.data);
            onDone?.(false);
          }
        },
        (error) => {
          log.error(`${name} failed`, error);
          onDone?.(false);
        },
      );
    };
    const endpoints = vorlixApi.endpoints;
    const track = { track: false };
    return {
      addCard: (card: CardRecord = NEW_CARD, onDone?: Done) =>
        change('addCard', () => dispatch(endpoints.addPaymentMethod.initiate(card, track)), onDone),
      updateCard: (card: CardRecord & { id: Id }, onDone?: Done) =>
        change('updateCard', () => dispatch(endpoints.updatePaymentMethod.initiate(card, track)), onDone),
      deleteCard: (id: Id = 0, onDone?: Done) =>
        change('deleteCard', () => dispatch(endpoints.deletePaymentMethod.initiate(id, track)), onDone),
      addAddress: (address: AddressRecord = NEW_ADDRESS, onDone?: Done) =>
        change('addAddress', () => dispatch(endpoints.addUserAddress.initiate(address, track)), onDone),
      updateAddress: (address: AddressRecord & { id: Id }, onDone?: Done) =>
        change('updateAddress', () => dispatch(endpoints.updateUserAddress.initiate(address, track)), onDone),
      deleteAddress: (id: Id = 0, onDone?: Done) =>
        change('deleteAddress', () => dispatch(endpoints.deleteUserAddress.initiate(id, track)), onDone),
      addFavorite: (productId: Id, onDone?: Done) =>
        change(
          'addFavorite',
          () => dispatch(endpoints.addFavoriteProduct.initiate({ product_id: productId }, track)),
          onDone,
        ),
      deleteFavorite: (id: Id = 0, onDone?: Done) =>
        change('deleteFavorite', () => dispatch(endpoints.deleteFavoriteProduct.initiate(id, track)), onDone),
    };
  }, [dispatch, refetchLoginUser]);

  return useMemo(() => {
    return {
      ...user,
      // Bound to this answer, so a screen may also hand it on detached.
      fnDisplayImage: () => Config.getAvatar(user?.image),
      selectedPaymentMethod: user?.payment_methods?.find((card) => sameId(card.id, payment_method_id)),
      selectedAddress: user?.addresses?.find((address) => sameId(address.id, address_id)),
      isLogin: () => id,
      refetchLoginUser,
      logout,
      ...operations,
    };
  }, [user, id, payment_method_id, address_id, refetchLoginUser, logout, operations]);
}

/**
 * Whether the customer's record can be shown: `userLoading` while it is on the way and none is held, `userFailed`
 * when none came (no answer, a server error, an answer without a record). A record already held stays shown.
 */
export function useUserLoadState(): { userLoading: boolean; userFailed: boolean } {
  const { data: user, isUninitialized, isFetching } = useGetUserQuery();
  const held = user?.id !== undefined && user?.id !== null;
  const userLoading = !held && (isUninitialized || isFetching);
  return { userLoading, userFailed: !held && !userLoading };
}
