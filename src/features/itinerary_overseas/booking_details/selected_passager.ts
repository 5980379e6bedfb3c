import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/**
 * The traveller whose overseas itinerary is shown: app-wide values in memory, never stored on the
 * device. The traveller switch writes them; the itinerary screen clears the name when it is left and
 * the NameNo when it opens.
 */
export interface SelectedPassager {
  /** "LastNameEng FirstNameEng MiddleNameEng" of the chosen traveller; empty until a choice. */
  readonly selectedPassagerName: string;
  /** The chosen traveller's "Number"; empty until a choice (never cleared). */
  readonly selectedPassagerNumber: string;
  /** The chosen traveller's "NameNo"; none until a choice. 1 is the representative. */
  readonly selectedPassagerNameNo: number | undefined;
}

export const selectedPassagerStore = createStore<SelectedPassager>()(() => ({
  selectedPassagerName: '',
  selectedPassagerNumber: '',
  selectedPassagerNameNo: undefined,
}));

export function getSelectedPassager(): SelectedPassager {
  return selectedPassagerStore.getState();
}

export function setSelectedPassager(patch: Partial<SelectedPassager>): void {
  selectedPassagerStore.setState(patch);
}

/** Watches the chosen traveller; re-renders when the selected part changes. */
export function useSelectedPassager<T>(selector: (s: SelectedPassager) => T): T {
  return useStore(selectedPassagerStore, selector);
}
