import { useCallback, useEffect, useRef, useState } from 'react';

import { STORAGE_KEYS } from '../api';
import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';
import { readFavoriteIds, toggleFavoriteId } from '../domain/favorites';
import { storedDamageText } from '../domain/storedValue';

export function useFavorites() {
  const [favoriteAdIds, setFavoriteAdIds] = useState<number[]>([]);
  // Quick toggles compose: each one starts from the list the previous one left.
  const current = useRef<number[]>([]);

  useEffect(() => {
    let alive = true;
    const loadFavorites = async () => {
      try {
        const stored = await deviceStore.getItem(STORAGE_KEYS.FAVORITES);
        if (!alive) return;
        const { value, damage } = readFavoriteIds(stored);
        current.current = value;
        setFavoriteAdIds(value);
        if (damage) {
          devLog('Oštećeni spremljeni podaci:', storedDamageText(STORAGE_KEYS.FAVORITES, damage));
          await deviceStore.setItem(STORAGE_KEYS.FAVORITES, '[]');
        }
      } catch (error) {
        devLog('Greška učitavanja favorita:', error);
      }
    };
    void loadFavorites();
    return () => {
      alive = false;
    };
  }, []);

  const toggleFavoriteAdLocal = useCallback((adId: number) => {
    const next = toggleFavoriteId(current.current, adId);
    if (next === current.current) return;
    current.current = next;
    setFavoriteAdIds(next);
    deviceStore
      .setItem(STORAGE_KEYS.FAVORITES, JSON.stringify(next))
      .catch((error: unknown) => devLog('Greška spremanja favorita:', error));
  }, []);

  return { favoriteAdIds, toggleFavoriteAdLocal };
}
