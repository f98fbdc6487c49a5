/*
 * Compares how fast one archive unpacks through the zip service and through the `unzip` command. A
 * run times the service, empties the shared target folder, then does the same for the reference,
 * so the deletions stay outside the timed spans. Medians in seconds become bytes per second at the
 * end.
 */
import { spawnSync } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { createNodeFiles } from '../src/platform/files/node';
import { createZip } from '../src/platform/zip';
import { median } from './median';

export interface UnzipFigures {
  /** Unpacked bytes per second. */
  servicePerSecond: number;
  /** Null when Info-ZIP `unzip` is not installed. */
  infoZipPerSecond: number | null;
}

function hasInfoZip(): boolean {
  // If `which` cannot be started, `status` is null, which also counts as not installed.
  return spawnSync('which', ['unzip']).status === 0;
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  // Seconds rather than milliseconds, because the figures divide bytes by them: 50,000,000 bytes
  // in 0.5 gives 100,000,000 per second.
  return (performance.now() - start) / 1000;
}

/** Unpacks the archive with the zip service and with Info-ZIP, alternating; medians of `runs`. */
export async function measureUnzip(
  archive: string,
  unpackedBytes: number,
  work: string,
  runs: number,
): Promise<UnzipFigures> {
  const zip = createZip(createNodeFiles({ documentDir: work }));
  const infoZip = hasInfoZip();
  const service: number[] = [];
  const reference: number[] = [];
  for (let run = 0; run < runs; run++) {
    const target = join(work, `unzipped-${run}`);
    service.push(await timed(async () => void (await zip.unzip(archive, target))));
    await rm(target, { recursive: true, force: true });
    if (!infoZip) continue;
    reference.push(
      await timed(async () => {
        const result = spawnSync('unzip', ['-q', '-o', archive, '-d', target]);
        if (result.status !== 0) throw new Error(`unzip failed: ${result.stderr}`);
      }),
    );
    await rm(target, { recursive: true, force: true });
  }
  return {
    servicePerSecond: unpackedBytes / median(service),
    infoZipPerSecond: infoZip ? unpackedBytes / median(reference) : null,
  };
}
