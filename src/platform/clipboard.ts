import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
export interface TextClipboard {
  /** Puts the text on the clipboard. @throws Error when the platform refuses it. */
  write(text: string): Promise<void>;
}

const capacitorClipboard: TextClipboard = {
  write: (text) => Clipboard.write({ string: text }),
};

export function getClipboard(): TextClipboard {
  return capacitorClipboard;
}
