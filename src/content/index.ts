// The content store's public operations; screens, tools and the benchmark import from here.

export type { ArchiveInstall } from './archiveInstall';
export { compareJsonAndDb } from './compareJsonAndDb';
export type { Comparison, Condition } from './condition';
export { fillDbConfiguration } from './configurationImport';
export { closeContentDatabase, getContentDatabase, openContentDatabase } from './contentDatabase';
export { CONTENT_LOCK, installUpdate, replaceContent, updateInstall } from './contentUpdate';
export { type ContentVersions, importPackage } from './importPackage';
export { installPackageArchive, packageArchiveInstall } from './installPackageArchive';
export { interfaceText, type TemplateWording } from './interfaceText';
export { fillDbLanguage } from './languageImport';
export {
  getActiveLang,
  getDataFromLang,
  getDataKey,
  NO_ACTIVE_LANGUAGE,
  subscribeActiveLanguage,
  updateActiveLanguage,
} from './localisation';
export type { ImportSource, PackageImport } from './packageImport';
export {
  changeActiveMacroFlag,
  checkDownloadedPackageInActiveLang,
  findTracksByActiveMacro,
  findTracksByDownloadedPackage,
  findTracksOfMacro,
  getDownloadedPackageInActiveLang,
} from './packageQueries';
export { getSchema, getSchemaWithQuery, resetDatabase } from './queries';
export * from './records';
export { removeFile, removeOldResource, removeStaleDownloads, temporaryArchive } from './removeFile';
export { templateTexts } from './templateTexts';
export { fillDbTracks } from './tracksImport';
export { updateStateDownloaded } from './updateStateDownloaded';
export { useActiveLanguage } from './useActiveLanguage';
export { compareJsonVersion, getInfoObject, getLocalJsonVersion } from './versions';
