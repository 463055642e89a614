import type { ShareContent, ShareOptions, ShareSheetModule } from '../../src/native/shareSheet';

export interface FakeShareSheet extends ShareSheetModule {
  /** What each opening was handed, in order. */
  readonly shared: { content: ShareContent; options: ShareOptions | undefined }[];
  /** How the next openings end: shared (the default), or dismissed with this error. */
  answer: 'shared' | Error;
}

export function createFakeShareSheet(calls: string[] = []): FakeShareSheet {
  const sheet: FakeShareSheet = {
    shared: [],
    answer: 'shared',
    share(content, options) {
      calls.push('ShareSheet.share');
      sheet.shared.push({ content, options });
      return sheet.answer === 'shared' ? Promise.resolve() : Promise.reject(sheet.answer);
    },
  };
  return sheet;
}
