// The phone bundle holds the panel anyway, so it is drawn with the tap's next frame.
export { FilterPanel as FilterPanelPart } from './FilterPanel';

export function preloadFilterPanel(): Promise<unknown> {
  return Promise.resolve();
}
