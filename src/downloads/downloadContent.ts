import {
  type ContentVersions,
  getActiveLang,
  type MacroCategory,
  updateInstall,
  updateStateDownloaded,
} from '../content';
import { requestStoragePermission } from '../platform/permissions/checkPermissions';
import { services } from '../platform/services';
import { packageAddress, updateAddress } from './downloadAddress';
import { downloadZip } from './downloadZip';
import type { ProgressReport } from './progressReport';

/** Where a download's progress goes: the download screen's progress display. */
export interface ProgressSink {
  updateDownload(report: ProgressReport): void;
}

/**
 * Downloads and installs a package in the active language, or the full update ("update"), which
 * is installed with `versions` as one step (files and database together). True when it is in
 * place; a package is then marked downloaded in the active language.
 */
export async function downloadContent(
  target: 'update' | MacroCategory,
  sink: ProgressSink,
  versions?: ContentVersions,
): Promise<boolean> {
  const address = target === 'update' ? updateAddress() : packageAddress(target, getActiveLang());
  const { connectivity, dialogs } = services();
  if (!(await connectivity.isConnected())) {
    dialogs.alert('No Internet Connection');
    return false;
  }
  if (!(await requestStoragePermission())) return false;
  const installer = target === 'update' ? updateInstall(versions) : undefined;
  if ((await downloadZip(address, (report) => sink.updateDownload(report), installer)) === -1) return false;
  if (target !== 'update') updateStateDownloaded(target.store);
  return true;
}
