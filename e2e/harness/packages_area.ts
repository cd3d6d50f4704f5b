// For the benchmarks: filmstrip packages and frame pictures written into the documents folder, and
// the app's unpacking timed against the fastest path.
import { zipSync } from 'fflate';
import { files } from '../../src/platform/files.ts';
import { unpackPackage } from '../../src/services/unpack_package.ts';

export const packagesArea = {
  /**
   * Streams into `path` a stored package of `frames` frames, each a picture and a narration of the
   * given sizes (bytes that do not compress, as pictures and sound do); its size.
   */
  async writePackage(
    path: string,
    frames: number,
    pictureBytes: number,
    narrationBytes: number,
  ): Promise<number> {
    const noise = new Uint8Array(Math.max(pictureBytes, narrationBytes) + frames);
    for (let at = 0; at < noise.length; at += 65536) crypto.getRandomValues(noise.subarray(at, at + 65536));
    const entries: Record<string, Uint8Array> = {};
    for (let n = 1; n <= frames; n++) {
      entries[`${n}.jpg`] = noise.subarray(n, n + pictureBytes);
      entries[`${n}.mp3`] = noise.subarray(n, n + narrationBytes);
    }
    // Written whole, as packers do: every entry's sizes stand in its header.
    const bytes = zipSync(entries, { level: 0 });
    await files().write(path, bytes);
    return bytes.length;
  },
  /** How long in ms the app's unpacking of the package into `folder` takes. */
  async timedUnpack(packagePath: string, folder: string): Promise<number> {
    const start = performance.now();
    await unpackPackage(packagePath, folder);
    return performance.now() - start;
  },
  /**
   * The baseline: how long in ms the fastest path takes to unpack the package into `folder` (at the
   * documents folder's root), and of that fflate's unpacking in memory.
   */
  plainUnpack(packagePath: string, folder: string): Promise<{ totalMs: number; inMemoryMs: number }> {
    const worker = new Worker(new URL('./plain_unpack_worker.ts', import.meta.url), { type: 'module' });
    const start = performance.now();
    return new Promise((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<{ inMemoryMs: number } | { error: string }>) => {
        worker.terminate();
        if ('error' in data) reject(new Error(data.error));
        else resolve({ totalMs: performance.now() - start, inMemoryMs: data.inMemoryMs });
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message));
      };
      worker.postMessage({ packagePath, folder });
    });
  },
  /** Writes `count` frame pictures of `width` × `height` (JPEG) into `folder`. */
  async writeFramePictures(folder: string, count: number, width: number, height: number): Promise<void> {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    for (let n = 1; n <= count; n++) {
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, `hsl(${(n * 47) % 360} 70% 60%)`);
      gradient.addColorStop(1, `hsl(${(n * 47 + 120) % 360} 70% 30%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      // Fine detail, so that the picture decodes as slowly as a drawing does.
      for (let dot = 0; dot < 4000; dot++) {
        context.fillStyle = `hsl(${(dot * 13 + n * 7) % 360} 80% 50%)`;
        context.fillRect((dot * 7919) % width, (dot * 104729) % height, 6, 6);
      }
      context.fillStyle = 'white';
      context.font = `${height / 3}px sans-serif`;
      context.fillText(String(n), width / 3, (height * 2) / 3);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      await files().write(`${folder}/${n}.jpg`, new Uint8Array(await blob.arrayBuffer()));
    }
  },
};
