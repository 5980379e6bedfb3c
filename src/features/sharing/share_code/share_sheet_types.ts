/** What the platform share sheet is given. */
export interface ShareSheetContent {
  readonly title: string;
  readonly message: string;
}

/** How the content left: through a share sheet, or copied to the clipboard where there is none. */
export type ShareSheetResult = 'shared' | 'copied';

/**
 * Opens the platform share sheet; resolves when it has been handed over (or closed). Where there is
 * no share sheet the message is copied to the clipboard; a copy that fails rejects.
 */
export type OpenShareSheet = (content: ShareSheetContent) => Promise<ShareSheetResult>;
