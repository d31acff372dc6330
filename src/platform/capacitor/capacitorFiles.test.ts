import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorFiles, type FilePlugins } from './capacitorFiles';

function plugins(externalFails: boolean) {
  const writes: { path: string; data: string; directory: Directory }[] = [];
  const opened: unknown[] = [];
  const fake: FilePlugins = {
    filesystem: {
      writeFile: async (options) => {
        const directory = options.directory as Directory;
        writes.push({ path: options.path, data: options.data as string, directory });
        if (externalFails && directory === Directory.External) throw new Error('No media');
        return { uri: `file:///${directory}/${options.path}` };
      },
    },
    opener: {
      open: async (options) => {
        opened.push(options);
      },
    },
  };
  return { fake, writes, opened };
}

describe('CapacitorFiles', () => {
  it('writes the bytes as Base64 into the external files directory', async () => {
    const { fake, writes } = plugins(false);
    // Larger than one encoding slice, with every byte value.
    const bytes = Uint8Array.from({ length: 20_000 }, (_, i) => i % 256);
    const saved = await new CapacitorFiles(fake).save('a.pdf', bytes);
    expect(saved).toBe(`file:///${Directory.External}/a.pdf`);
    expect(writes).toHaveLength(1);
    expect(Buffer.from(writes[0]!.data, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it('falls back to the cache without external storage, and opens with the type', async () => {
    const { fake, writes, opened } = plugins(true);
    const files = new CapacitorFiles(fake);
    const saved = await files.save('b.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(writes.map((w) => w.directory)).toEqual([Directory.External, Directory.Cache]);
    await files.open(saved, 'application/pdf');
    expect(opened).toEqual([{ filePath: saved, contentType: 'application/pdf' }]);
  });
});
