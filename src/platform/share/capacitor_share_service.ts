import { Share } from '@capacitor/share';
import type { ShareService } from './share_service';

// The plugin rejects when the user closes the sheet without choosing: an answer, not a failure.
function ignoreCancel(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (/cancel/i.test(message)) return;
  throw error;
}

/** The system share sheet of the device (Android's chooser); the title becomes the subject. */
export function capacitorShareService(share: Pick<typeof Share, 'share'> = Share): ShareService {
  return {
    async shareFiles(files, text, subject) {
      await share
        .share({ files: files.map((f) => f.path), text, title: subject })
        .then(() => undefined, ignoreCancel);
    },
    async shareText(text, subject) {
      await share.share({ text, title: subject }).then(() => undefined, ignoreCancel);
    },
  } satisfies ShareService;
}
