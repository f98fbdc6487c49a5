// A test page running the content store on the web build's real storage: the shipped archive is
// unpacked into OPFS, imported into sql.js, and the database is written back to IndexedDB.
import {
  compareJsonAndDb,
  getActiveLang,
  getContentDatabase,
  getDataFromLang,
  getSchema,
  openContentDatabase,
  type RecordTypeName,
  updateActiveLanguage,
} from '../../src/content';
import { createBuildSettings, initBuildSettings } from '../../src/core/buildSettings';
import { parseGuideConfig } from '../../src/core/guideConfig';
import { services } from '../../src/platform/services';
import { installPageServices } from './installPageServices';

const files = installPageServices();

let started: Promise<void> | undefined;
const start = () => {
  started ??= (async () => {
    const guide = await (await fetch('/guide.config.json')).json();
    initBuildSettings(createBuildSettings(parseGuideConfig(guide, 'guide.config.json'), files.documentDir));
    openContentDatabase(await services().sql.open('content.db'));
  })();
  return started;
};

export const api = {
  /** The start-up reconciliation as the app runs it at every start. */
  async reconcile(): Promise<void> {
    await start();
    await compareJsonAndDb();
    await getContentDatabase()?.flush();
  },
  async counts(types: RecordTypeName[]): Promise<Record<string, number>> {
    await start();
    return Object.fromEntries(types.map((type) => [type, getSchema(type)?.length ?? -1]));
  },
  async text(key: string, lang?: string): Promise<string | null> {
    await start();
    return getDataFromLang(key, lang) ?? null;
  },
  async activeLanguage(): Promise<string> {
    await start();
    return getActiveLang();
  },
  async chooseLanguage(code: string): Promise<void> {
    await start();
    updateActiveLanguage(code);
    await getContentDatabase()?.flush();
  },
  async resourcesListing(): Promise<string[]> {
    return (await services().files.list(`${files.documentDir}/resources`)).sort();
  },
  async documentsListing(): Promise<string[]> {
    return (await services().files.list(files.documentDir)).sort();
  },
};

export type ContentPage = typeof api;

(window as unknown as { cicerone: ContentPage }).cicerone = api;
