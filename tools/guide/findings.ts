import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PackageError } from '../../src/content/packageFormat';
import { lineOfPath, scanJson } from './jsonLocations';

/** A fault a visitor would not meet, but that the producer should hear of. */
export class PackageWarning extends PackageError {
  override name = 'PackageWarning';
}

/** A fault at a known line of a file that is not JSON, such as a map page. */
export class LineError extends PackageError {
  constructor(
    file: string,
    readonly line: number,
    path: string,
    detail: string,
  ) {
    super(file, path, detail);
  }
}

/** One problem as `guide validate` prints it, placed in its file. */
export interface Finding {
  severity: 'error' | 'warning';
  file: string;
  line?: number;
  column?: number;
  /** JSON path or place in the file; "" for the file as a whole. */
  path: string;
  detail: string;
}

async function scanFile(folder: string, file: string) {
  const text = await readFile(join(folder, file), 'utf8').catch(() => undefined);
  return text === undefined ? undefined : scanJson(text);
}

/** Gives each problem the line (and, for a syntax fault, the column) where it sits in its file. */
export async function locateFindings(folder: string, problems: readonly PackageError[]): Promise<Finding[]> {
  const scans = new Map<string, ReturnType<typeof scanFile>>();
  return Promise.all(
    problems.map(async (problem) => {
      const finding: Finding = {
        severity: problem instanceof PackageWarning ? 'warning' : 'error',
        file: problem.file,
        path: problem.path,
        detail: problem.detail,
      };
      if (problem instanceof LineError) return { ...finding, line: problem.line };
      if (!problem.file.endsWith('.json')) return finding;
      if (!scans.has(problem.file)) scans.set(problem.file, scanFile(folder, problem.file));
      const scan = await scans.get(problem.file);
      if (!scan) return finding;
      if (!scan.ok) return problem.path === '' ? { ...finding, ...scan.position } : finding;
      const line = lineOfPath(scan.lines, problem.path);
      return line === undefined ? finding : { ...finding, line };
    }),
  );
}

/** `file:line: path: detail`, compiler style, so that editors can jump to it. */
export function formatFinding(finding: Finding): string {
  const place = [finding.file, finding.line, finding.column].filter((part) => part !== undefined).join(':');
  const kind = finding.severity === 'warning' ? ' warning:' : '';
  return `${place}:${kind}${finding.path ? ` ${finding.path}:` : ''} ${finding.detail}`;
}
