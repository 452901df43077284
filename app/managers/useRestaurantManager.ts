import { useCallback, useMemo } from 'react';
import { useGetRestaurantQuery, vorlixApi } from '../api/vorlixApi';
import { Config } from '../config/Config';
import type { OpeningHoursObject, RestaurantObject } from '../model/restaurant';
import { useAppDispatch } from '../store/hooks';

export type RestaurantManager = Partial<RestaurantObject> & {
  /** The restaurant's opening hours; absent until the restaurant has arrived. */
  openingHours?: OpeningHoursObject;
  refetchRestaurant(): void;
};

/** The one restaurant the app serves, as the cache holds it. Every field is absent until it has arrived. */
export function useRestaurantManager(): RestaurantManager {
  const dispatch = useAppDispatch();
  const { data } = useGetRestaurantQuery(Config.restaurantId);

  const refetchRestaurant = useCallback(() => {
    // Through the endpoint rather than the hook's refetch, which throws when called before the first request.
    dispatch(vorlixApi.endpoints.getRestaurant.initiate(Config.restaurantId, { subscribe: false, forceRefetch: true }));
  }, [dispatch]);

  return useMemo(() => ({ ...data, openingHours: data?.opening_hours, refetchRestaurant }), [data, refetchRestaurant]);
}
