// The grid's columns by the window's width; the page's first paint lays its cards out by them too.
import { spacing } from '../../ui/tokens';

export function getColumnCount(width: number): number {
  if (width >= 1360) return 4;
  if (width >= 1180) return 3;
  return 2;
}

// Between the grid's cells and on either side of the grid.
export const GRID_GAP = spacing.md;

export function getCellWidth(width: number, columns: number): number {
  return (width - 2 * GRID_GAP - GRID_GAP * (columns - 1)) / columns;
}
