/*
 * Turns each case of the SQL, files and zip contracts into a test that runs inside one browser
 * page. Only the case's name is sent; the page finds the case in its own import of the same list,
 * so names must be unique within a contract.
 */
import { after, before, describe, test } from 'node:test';
import { filesContract, shippedArchiveText } from '../src/platform/files/contract';
import { sqlContract } from '../src/platform/sql/contract';
import { zipContract } from '../src/platform/zip/contract';
import type { ContractsPage } from './pages/contracts';
import { openTestPage, sqlWasmFile, type TestPage } from './testPage';

describe('the platform contracts on the web build: sql.js, OPFS and unzip in the storage workers', {
  timeout: 120_000,
}, () => {
  let page: TestPage<ContractsPage>;

  before(async () => {
    page = await openTestPage<ContractsPage>('contracts.ts', {
      ...(await sqlWasmFile()),
      '/shipped.zip': { type: 'application/zip', body: shippedArchiveText },
    });
  });

  // `page` stays undefined when opening it failed, and the cleanup must not throw as well.
  after(() => page?.dispose());

  for (const { name } of sqlContract) test(`sql.js: ${name}`, () => page.call('runSqlCase', name));
  for (const { name } of filesContract) test(`OPFS: ${name}`, () => page.call('runFilesCase', name));
  for (const { name } of zipContract) test(`unzip: ${name}`, () => page.call('runZipCase', name));
});
