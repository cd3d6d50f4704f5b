import { recordDurationMs, WAV_HEADER_BYTES, wavHeader } from '../common/pcm.ts';
import { formatRecordDate } from '../common/record_date.ts';
import { recordStorage, recordTempStorage, userStore } from '../common/stores.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { RecordModel, RecordUserModel } from '../models/record_model.ts';
import { files } from '../platform/files.ts';
import { apiClient } from '../server/api_client.ts';
import { intoPlace } from '../server/save_body.ts';
import { leftoverCleanup } from './leftover_files.ts';
import { RECORD_FOLDER, recordPath } from './record_file_name.ts';

/** A stored recording and whether it is finished ("recorded") rather than a draft ("tempRecorded"). */
export interface StoredRecording {
  record: RecordModel;
  finished: boolean;
}

/**
 * The recordings: a WAV file in "RECORD" and an entry under the title in "tempRecorded" (a draft)
 * or "recorded" (finished). Holds no state; catches nothing, so every failure reaches the caller.
 */
export class RecordStoryService {
  /** The title's WAV file, relative to the documents folder; makes "RECORD" when missing. */
  async filePath(title: string): Promise<string> {
    await files().makeFolder(RECORD_FOLDER);
    return recordPath(title);
  }

  /**
   * Writes the header and the samples into a temporary file that then replaces the title's file in
   * one move, so a failed save leaves the old file whole; gives the record describing it. It waits
   * for the start-up cleanup, which would take its temporary file for a leftover.
   */
  async save(bytes: Uint8Array, title: string, item?: CollectionItem | null): Promise<RecordModel> {
    const duration = recordDurationMs(bytes.byteLength);
    const path = await this.filePath(title);
    await leftoverCleanup();
    await intoPlace(path, async (temporary) => {
      const sink = await files().openWrite(temporary);
      try {
        await sink.write(wavHeader(bytes.byteLength));
        await sink.write(bytes);
        await sink.close();
      } catch (error) {
        await sink.abort().catch(() => undefined);
        throw error;
      }
      return { result: undefined, keep: true };
    });
    const date = formatRecordDate(new Date(), globalThis.navigator?.language ?? 'en');
    return new RecordModel(path, item?.id ?? null, title, duration, date);
  }

  /** Saves the recording as a draft. */
  async draft(bytes: Uint8Array, title: string, item?: CollectionItem | null): Promise<true> {
    const stored = this.hasEntry(title);
    const record = await this.save(bytes, title, item);
    const drafts = recordTempStorage();
    drafts.put(title, record.toJson());
    await this.entryWritten(drafts.flush(), record, stored);
    return true;
  }

  /** Saves the recording as finished: its "recorded" entry is written before its draft goes. */
  async compete(bytes: Uint8Array, title: string, item?: CollectionItem | null): Promise<true> {
    const stored = this.hasEntry(title);
    const record = await this.save(bytes, title, item);
    const finished = recordStorage();
    finished.put(title, record.toJson());
    await this.entryWritten(finished.flush(), record, stored);
    const drafts = recordTempStorage();
    drafts.delete(title);
    await drafts.flush();
    return true;
  }

  private hasEntry(title: string): boolean {
    return recordTempStorage().containsKey(title) || recordStorage().containsKey(title);
  }

  /**
   * Waits for the entry of a saved file to be durable. When it cannot be, the file of a title that
   * had no entry goes too, since nothing would name it; a title with an entry keeps its file.
   */
  private async entryWritten(write: Promise<void>, record: RecordModel, stored: boolean): Promise<void> {
    try {
      await write;
    } catch (error) {
      if (!stored)
        await files()
          .delete(await recordPath(record.title))
          .catch(() => undefined);
      throw error;
    }
  }

  /** Deletes the file (a missing one is skipped), then the draft, then the finished entry. */
  async remove(title: string): Promise<void> {
    await files().delete(await this.filePath(title));
    const drafts = recordTempStorage();
    const finished = recordStorage();
    drafts.delete(title);
    finished.delete(title);
    await Promise.all([drafts.flush(), finished.flush()]);
  }

  /**
   * The samples of a stored recording: its file without the 44 header bytes, whatever they say.
   * The file is found from the title, never from the stored path.
   */
  async readBytes(record: RecordModel): Promise<Uint8Array<ArrayBuffer>> {
    const file = await files().file(await recordPath(record.title));
    if (file.size < WAV_HEADER_BYTES)
      throw new Error(`the recording "${record.title}" is ${file.size} bytes, shorter than a WAV header`);
    return new Uint8Array(await file.slice(WAV_HEADER_BYTES).arrayBuffer());
  }

  /**
   * Sends the title's WAV file with the sender's details; `itemId` is 0 for an own story. True when
   * the backend answered {"result": "success"}; a request that fails throws.
   */
  async sendFile(itemId: number, title: string, user: RecordUserModel): Promise<boolean> {
    const file = await files().file(await this.filePath(title));
    const form = new FormData();
    form.append('record', new Blob([file], { type: 'application/octet-stream' }), title);
    const { data } = await apiClient().post('/voice/upload', {
      form,
      query: {
        filesize: file.size,
        parent: user.parentName,
        child: user.childName,
        city: user.city,
        email: user.email,
        item_id: itemId,
        title,
      },
    });
    return isObject(data) && data.result === 'success';
  }

  /** The drafts, in the store's order; an entry that cannot be read is left out. */
  drafts(): RecordModel[] {
    return readable(recordTempStorage().values());
  }

  /** The finished recordings, in the store's order; an entry that cannot be read is left out. */
  finished(): RecordModel[] {
    return readable(recordStorage().values());
  }

  /** The stored recording of a title, the finished one first; null when there is none or it cannot be read. */
  storedByTitle(title: string): StoredRecording | null {
    const finished = readOne(recordStorage().get(title));
    if (finished) return { record: finished, finished: true };
    const draft = readOne(recordTempStorage().get(title));
    return draft ? { record: draft, finished: false } : null;
  }

  /** The sender's details last saved; null when there are none or they cannot be read. */
  senderDetails(): RecordUserModel | null {
    const value = userStore.get('userRecordData');
    if (value === undefined) return null;
    try {
      return RecordUserModel.fromStorage(value);
    } catch {
      return null;
    }
  }

  async saveSenderDetails(user: RecordUserModel): Promise<void> {
    userStore.put('userRecordData', user.toJson());
    await userStore.flush();
  }
}

function isObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored entry as a record; null when there is none or it cannot be read. */
function readOne(value: unknown): RecordModel | null {
  if (value === undefined) return null;
  try {
    return RecordModel.fromStorage(value);
  } catch {
    // A damaged entry counts as none: its title is free to be recorded anew.
    return null;
  }
}

function readable(values: unknown[]): RecordModel[] {
  return values.map(readOne).filter((record) => record !== null);
}
