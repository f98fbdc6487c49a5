import { createElement, type ReactElement } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { getDataFromLang, getDataKey } from '../content';
import { services } from '../platform/services';
import { getBuildSettings } from './buildSettings';
import { log } from './log';

/** True when the app may write to shared storage; on Android it asks when the answer is no. */
export async function checkStoragePermission(): Promise<boolean> {
  const { window, permissions } = services();
  if (window.os === 'ios') return true;
  if (await permissions.check('storage')) return true;
  await permissions.request('storage');
  return permissions.check('storage');
}

/** True when the app may use the precise location. */
export async function checkLocationPermission(): Promise<boolean> {
  const { window, permissions } = services();
  try {
    if (window.os === 'ios') return (await permissions.request('location')) === 'granted';
    if (await permissions.check('location')) return true;
    await permissions.request('location');
    return await permissions.check('location');
  } catch (error) {
    log.error(`location permission request failed: ${(error as Error).message}`);
    return false;
  }
}

/** True when the permission to write to shared storage is granted. */
export async function requestExternalStoreageWrite(): Promise<boolean> {
  try {
    const answer = await services().permissions.request('storage', {
      title: 'Gallery Access',
      message: 'App needs access to external storage',
    });
    return answer === 'granted';
  } catch (error) {
    log.error(`storage permission request failed: ${(error as Error).message}`);
    return false;
  }
}

/** Asks a question with "Cancel" and "OK"; only a button closes it. */
export function askForUser(title: string, message: string, onOk: () => void, onCancel?: () => void): void {
  services().dialogs.alert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ],
    { cancelable: false },
  );
}

/** True on an iPhone X class device: iOS with a window 812 units high or wide. */
export function isIphoneX(): boolean {
  const { window } = services();
  if (window.os !== 'ios') return false;
  const { width, height } = window.size();
  return height === 812 || width === 812;
}

/** A share of the window's height and width, in layout units. */
export function getDimensionsFromPercentage(
  heightPercentage: number,
  widthPercentage: number,
): { height: number; width: number } {
  const { width, height } = services().window.size();
  return { height: (height / 100) * heightPercentage, width: (width / 100) * widthPercentage };
}

/** The file address of a file of the content package; "" gives the package folder with its "/". */
export function getPathDocDirSource(relativePath: string): string {
  return `file://${getBuildSettings().DocumentDir}/resources/${relativePath}`;
}

/** One text view for each text key that contains `keyPart`, in the database's order, in the active language. */
export function renderMultipleTextKeyList(keyPart: string, style: StyleProp<TextStyle>): ReactElement[] {
  return getDataKey(keyPart).map((record) =>
    createElement(Text, { key: record.index, style }, getDataFromLang(record.index)),
  );
}

/** True when both lists hold the same elements (the same records), in any order. */
export function ArrayAreEquals<T>(first: readonly T[], second: readonly T[]): boolean {
  if (first.length !== second.length) return false;
  return first.every((element) => second.includes(element));
}
