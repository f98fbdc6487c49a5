import type { FileWriter } from './types';

/** Writes one piece through a fresh writer and closes it; a failed write leaves nothing behind. */
export async function writeWhole(writer: FileWriter, data: Uint8Array): Promise<void> {
  try {
    await writer.write(data);
  } catch (error) {
    await writer.abort();
    throw error;
  }
  await writer.close();
}
