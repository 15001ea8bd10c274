// Favourite ads live only on this device, as a JSON list of ad ids.
export function parseFavoriteIds(stored: string | null): number[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed.map((value) => Number(value)).filter((id) => Number.isFinite(id) && id !== 0);
  } catch {
    return [];
  }
}

export function toggleFavoriteId(list: number[], adId: unknown): number[] {
  const id = Number(adId);
  if (!Number.isFinite(id) || id === 0) return list;
  return list.includes(id) ? list.filter((value) => value !== id) : [...list, id];
}
