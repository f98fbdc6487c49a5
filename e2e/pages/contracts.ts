// A test page running the shared contract cases on the web build's services: sql.js, OPFS and the
// storage workers' unzip.

import type { ContractCase } from '../../src/platform/contract';
import { createWebFiles } from '../../src/platform/files';
import { filesContract } from '../../src/platform/files/contract';
import { createWebSql } from '../../src/platform/sql';
import { sqlContract } from '../../src/platform/sql/contract';
import { createIndexedDbStorage } from '../../src/platform/sql/indexedDbStorage';
import { zipContract } from '../../src/platform/zip/contract';
import { createWebZip } from '../../src/platform/zip/webZip';
import { pageAssert } from './pageAssert';

function find<S>(cases: readonly ContractCase<S>[], name: string): ContractCase<S> {
  const found = cases.find((entry) => entry.name === name);
  if (!found) throw new Error(`No contract case "${name}"`);
  return found;
}

// Each case gets storage of its own, named after its place in the list.
const place = (cases: readonly ContractCase<unknown>[], name: string) =>
  cases.findIndex((entry) => entry.name === name);

export const api = {
  async runSqlCase(name: string): Promise<void> {
    const storage = createIndexedDbStorage(`contract-sql-${place(sqlContract, name)}`);
    await find(sqlContract, name).run(createWebSql({ wasmUrl: '/sql-wasm.wasm', storage }), pageAssert);
  },
  async runFilesCase(name: string): Promise<void> {
    const documentDir = `/contract-files-${place(filesContract, name)}`;
    const files = createWebFiles({ documentDir, shippedArchiveUrl: '/shipped.zip' });
    await find(filesContract, name).run(files, pageAssert);
  },
  async runZipCase(name: string): Promise<void> {
    const documentDir = `/contract-zip-${place(zipContract, name)}`;
    const files = createWebFiles({ documentDir, shippedArchiveUrl: '/shipped.zip' });
    await find(zipContract, name).run({ zip: createWebZip(), files }, pageAssert);
  },
};

export type ContractsPage = typeof api;

// The harness calls the page through this one global (see e2e/callPage.ts).
(window as unknown as { cicerone: ContractsPage }).cicerone = api;
