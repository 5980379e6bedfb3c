/** What the platform share sheet is given. */
export interface ShareSheetContent {
  readonly title: string;
  readonly message: string;
}

/** Opens the platform share sheet; resolves when it has been handed over (or could not be opened). */
export type OpenShareSheet = (content: ShareSheetContent) => Promise<void>;
