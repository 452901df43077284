import { useCallback, useMemo } from 'react';
import { useGetAllCategoriesQuery, vorlixApi } from '../api/vorlixApi';
import type { CategoryObject } from '../model/category';
import { useAppDispatch } from '../store/hooks';

export type CategoryManager = {
  /** The menu's categories in the server's order, without those that have no products; absent until loaded. */
  allCategories?: CategoryObject[];
  /** The first answer is still awaited. */
  categoriesLoading: boolean;
  /** No menu to show: the request failed or got no answer, and nothing was loaded before. */
  categoriesFailed: boolean;
  refetchCategories(): void;
};

export function useCategoryManager(): CategoryManager {
  const dispatch = useAppDispatch();
  const { data, isLoading, isError } = useGetAllCategoriesQuery();
  const categoriesFailed = isError && data === undefined;

  const allCategories = useMemo(
    () => data?.filter((category) => Array.isArray(category.items) && category.items.length > 0),
    [data],
  );

  const refetchCategories = useCallback(() => {
    dispatch(vorlixApi.endpoints.getAllCategories.initiate(undefined, { subscribe: false, forceRefetch: true }));
  }, [dispatch]);

  return useMemo(
    () => ({ allCategories, categoriesLoading: isLoading, categoriesFailed, refetchCategories }),
    [allCategories, isLoading, categoriesFailed, refetchCategories],
  );
}
