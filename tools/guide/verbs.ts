import { dumpVerb } from './dump';
import { importVerb } from './import';
import { mapsVerb } from './maps';
import { newVerb } from './new';
import { packVerb } from './pack';
import { previewVerb } from './preview';
import { qrVerb } from './qr';
import { referenceVerb } from './reference';
import { serveVerb } from './serve';
import { validateVerb } from './validate';
import type { GuideVerb } from './verb';

/** Every verb of the `guide` command, by name, in the order the usage lists them. */
export const verbs: Readonly<Record<string, GuideVerb>> = {
  new: newVerb,
  import: importVerb,
  dump: dumpVerb,
  validate: validateVerb,
  maps: mapsVerb,
  pack: packVerb,
  serve: serveVerb,
  preview: previewVerb,
  reference: referenceVerb,
  qr: qrVerb,
};
