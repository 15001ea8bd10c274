import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchAdCategories, toggleFavoriteCategory } from '../../api/classifieds';
import { queryKeys } from '../../domain/data/queryKeys';
import { useAuthToken } from '../../domain/session';
import { devLog } from '../../platform/log';
import { takeStarted } from '../startLoads';

async function initCategories({ client }: { client: QueryClient }) {
  try {
    // The start may have asked for them already.
    return await takeStarted(client, queryKeys.startCategories, fetchAdCategories);
  } catch (error) {
    devLog('Greška categories:', error);
    throw error;
  }
}

// Loaded once per showing of the list; a refresh of the grid does not reload them.
export function useAdCategories() {
  return useQuery({ queryKey: queryKeys.categories, queryFn: initCategories });
}

/** Following a category on the services site, with the session's token. */
export function useFollowCategory(onError: (error: unknown) => void) {
  const token = useAuthToken();
  return useMutation({
    mutationFn: (categoryId: string) => toggleFavoriteCategory(categoryId, token),
    onError: (error) => {
      devLog('Greška favorite category:', error);
      onError(error);
    },
  });
}
