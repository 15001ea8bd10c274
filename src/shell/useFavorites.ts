import { useCallback, useState } from 'react';

import { STORAGE_KEYS } from '../api/settings';
import { FAVORITES_LIST, toggleFavoriteId } from '../domain/favorites';
import { createStoredList } from '../domain/storedList';

// The list lives as long as the shell: a shell built anew reads it again.
export function useFavorites() {
  const [favorites] = useState(() => createStoredList(FAVORITES_LIST));
  const { list: favoriteAdIds } = favorites.useList(STORAGE_KEYS.FAVORITES);

  const toggleFavoriteAdLocal = useCallback(
    (adId: number) => {
      void favorites.update(STORAGE_KEYS.FAVORITES, (held) => toggleFavoriteId(held, adId));
    },
    [favorites],
  );

  return { favoriteAdIds, toggleFavoriteAdLocal };
}
