import { useEffect, useState } from 'react';

import { fetchAdCategories } from '../../api';
import { devLog } from '../../platform/log';
import { normalizeCategories, type Category } from './listFilters';

// Loaded once per showing of the list; a refresh does not reload them.
export function useAdCategories(): Category[] {
  const [categories, setCategories] = useState<Category[]>([]);
  useEffect(() => {
    let alive = true;
    const initCategories = async () => {
      try {
        const items = await fetchAdCategories();
        if (alive) setCategories(normalizeCategories(items));
      } catch (error) {
        devLog('Greška categories:', error);
      }
    };
    void initCategories();
    return () => {
      alive = false;
    };
  }, []);
  return categories;
}
