import { useCallback, useMemo } from 'react';
import { useGetAllDealsQuery, useGetAllPopularQuery, vorlixApi } from '../api/vorlixApi';
import type { Id } from '../model/common';
import type { ProductObject } from '../model/product';
import { useAppDispatch } from '../store/hooks';
import { sameId } from './ids';
import { useCategoryManager, type CategoryManager } from './useCategoryManager';

/** A product as the server sends it; the deal and popular lists stay unconverted. */
export type RawProduct = Record<string, unknown> & { id?: Id };

export type ProductManagerOptions = { prod_id?: Id };

export type ProductManager = CategoryManager & {
  /** The products of all categories, in category order; absent until the categories have arrived. */
  allProducts?: ProductObject[];
  allDeals?: RawProduct[];
  allPopular?: RawProduct[];
  /** The menu product with the asked id (7 and "7" alike), at its first place; absent when there is none. */
  product?: ProductObject;
  refetchAllDeals(): void;
  refetchAllPopular(): void;
};

export function useProductManager({ prod_id = 0 }: ProductManagerOptions = {}): ProductManager {
  const dispatch = useAppDispatch();
  const { allCategories, categoriesLoading, categoriesFailed, refetchCategories } = useCategoryManager();
  const { data: allDeals } = useGetAllDealsQuery();
  const { data: allPopular } = useGetAllPopularQuery();

  const allProducts = useMemo(() => allCategories?.flatMap((category) => category.items ?? []), [allCategories]);

  // Only the menu is searched: a deal is shown from its own list, but configured from the menu's record.
  const product = useMemo(
    () => allProducts?.find((candidate) => sameId(candidate.id, prod_id)),
    [allProducts, prod_id],
  );

  const refetchAllDeals = useCallback(() => {
    dispatch(vorlixApi.endpoints.getAllDeals.initiate(undefined, { subscribe: false, forceRefetch: true }));
  }, [dispatch]);
  const refetchAllPopular = useCallback(() => {
    dispatch(vorlixApi.endpoints.getAllPopular.initiate(undefined, { subscribe: false, forceRefetch: true }));
  }, [dispatch]);

  return useMemo(
    () => ({
      allCategories,
      categoriesLoading,
      categoriesFailed,
      refetchCategories,
      allProducts,
      allDeals,
      allPopular,
      product,
      refetchAllDeals,
      refetchAllPopular,
    }),
    [
      allCategories,
      categoriesLoading,
      categoriesFailed,
      refetchCategories,
      allProducts,
      allDeals,
      allPopular,
      product,
      refetchAllDeals,
      refetchAllPopular,
    ],
  );
}
