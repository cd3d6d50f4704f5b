import { asMap, type JsonMap, readInt, readOptionalInt, readString } from './strict_json.ts';

/** One recording of the studio, kept under its title in "tempRecorded" (a draft) or "recorded". */
export class RecordModel {
  constructor(
    /** The WAV file, relative to the documents folder ("RECORD/<name>.wav"). */
    readonly path: string,
    /** The catalogue item whose story was read; null for an own story. */
    readonly id: number | null,
    /** The identity of the recording: its store key and the source of its file name. */
    readonly title: string,
    /** Milliseconds: the sample bytes divided by 32, rounded up. */
    readonly duration: number,
    /** The day it was last saved, "dd MMM yyyy" in the device's language. */
    readonly dateTime: string,
  ) {}

  static fromJson(json: unknown): RecordModel {
    const map = asMap(json);
    return new RecordModel(
      readString(map, 'path'),
      readOptionalInt(map, 'id'),
      readString(map, 'title'),
      readInt(map, 'duration'),
      readString(map, 'dateTime'),
    );
  }

  /** The record itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): RecordModel {
    return value instanceof RecordModel ? value : RecordModel.fromJson(value);
  }

  toJson(): JsonMap {
    return {
      path: this.path,
      id: this.id,
      title: this.title,
      duration: this.duration,
      dateTime: this.dateTime,
    };
  }
}

/** The sender's details sent with a recording, kept under "userRecordData" in the store "user". */
export class RecordUserModel {
  constructor(
    readonly parentName: string,
    readonly childName: string,
    readonly city: string,
    readonly email: string,
  ) {}

  static fromJson(json: unknown): RecordUserModel {
    const map = asMap(json);
    return new RecordUserModel(
      readString(map, 'parentName'),
      readString(map, 'childName'),
      readString(map, 'city'),
      readString(map, 'email'),
    );
  }

  /** The details themselves (same run) or their map (after a restart). */
  static fromStorage(value: unknown): RecordUserModel {
    return value instanceof RecordUserModel ? value : RecordUserModel.fromJson(value);
  }

  toJson(): JsonMap {
    return { parentName: this.parentName, childName: this.childName, city: this.city, email: this.email };
  }
}
