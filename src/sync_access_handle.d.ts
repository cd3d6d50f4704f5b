// The Origin Private File System's synchronous access handle, which only dedicated workers have.
interface FileSystemSyncAccessHandle {
  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface FileSystemFileHandle {
  /** Absent outside dedicated workers. */
  createSyncAccessHandle?(): Promise<FileSystemSyncAccessHandle>;
}
