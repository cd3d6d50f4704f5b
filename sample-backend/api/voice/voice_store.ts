/** One recording received, with its sender's details. */
export interface VoiceUpload {
  readonly title: string;
  /** The multipart part's file name. */
  readonly fileName: string;
  /** The catalogue item read, 0 for an own story. */
  readonly itemId: number;
  readonly parent: string;
  readonly child: string;
  readonly city: string;
  readonly email: string;
  /** The signed-in sender's account, null when signed out. */
  readonly userId: number | null;
  /** The whole WAV file, header included. */
  readonly file: Uint8Array;
  readonly received: Date;
}

/** How much of the backend's memory recordings may take; the oldest make way for new ones. */
export interface VoiceLimits {
  readonly uploads: number;
  readonly bytes: number;
}

export const VOICE_LIMITS: VoiceLimits = { uploads: 100, bytes: 128 * 1024 * 1024 };

/** The recordings received by one running backend, oldest first, within its limits. */
export class VoiceStore {
  readonly #uploads: VoiceUpload[] = [];
  #bytes = 0;

  constructor(readonly limits: VoiceLimits = VOICE_LIMITS) {}

  add(upload: VoiceUpload): void {
    this.#uploads.push(upload);
    this.#bytes += upload.file.length;
    while (this.#uploads.length > this.limits.uploads || this.#bytes > this.limits.bytes) {
      const oldest = this.#uploads.shift();
      if (oldest === undefined) break;
      this.#bytes -= oldest.file.length;
    }
  }

  /** Removes the recordings a signed-in account sent. */
  forgetSender(userId: number): void {
    for (let index = this.#uploads.length - 1; index >= 0; index--) {
      const upload = this.#uploads[index];
      if (upload?.userId !== userId) continue;
      this.#uploads.splice(index, 1);
      this.#bytes -= upload.file.length;
    }
  }

  list(): readonly VoiceUpload[] {
    return this.#uploads;
  }

  clear(): void {
    this.#uploads.length = 0;
    this.#bytes = 0;
  }
}
