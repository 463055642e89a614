/** The system share sheet. */

export interface ShareContent {
  readonly title?: string;
  readonly message: string;
}

export interface ShareOptions {
  readonly subject?: string;
  /** The texts of a sheet the shell draws itself, where the platform has none of its own. */
  readonly labels?: {
    readonly copy: string;
    readonly copied: string;
    readonly close: string;
    /** Said in the sheet when the browser refuses the copy; the sheet stays. */
    readonly notCopied?: string;
  };
}

export interface ShareSheetModule {
  /** Resolves once the viewer has shared; fails when the sheet is dismissed or cannot be shown. */
  share(content: ShareContent, options?: ShareOptions): Promise<void>;
}
