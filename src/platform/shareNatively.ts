import { Share } from '@capacitor/share';

export interface SharedPlace {
  title: string;
  url: string;
}

/** The device's share sheet in the native shell; rejects when the visitor closes it without sharing. */
export async function shareNatively({ title, url }: SharedPlace): Promise<void> {
  await Share.share({ title, url, dialogTitle: title });
}

/** Both platforms reject a share sheet closed without sharing with this message. */
export function cancelledNatively(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
