/*
 * Holds the behaviour checks for a files service as a list of named cases, written against the
 * FilesService interface so that different storages can run the same list. A case typically puts
 * files in place with writeText, writeBytes or openWriter, performs the operation in question and
 * reads the outcome back through the same service. Apart from the relative-path case, paths start
 * at `documentDir`, so nothing depends on where that folder lies. Names such as `a` and
 * `resources` recur between cases and some listings are compared exactly, so a run needs fresh
 * storage for every case.
 */
import { type ContractCase, contractCase } from '../contract';
import type { FilesService } from './types';

/** The text of the archive that the service under test was given as the one shipped with the app. */
export const shippedArchiveText = 'shipped archive';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Fixes the type argument once, so that `files` is typed in every case below without repeating it.
 */
const filesCase = contractCase<FilesService>;

/**
 * What every files service does, whatever storage is under it. Each case gets a service whose
 * documents directory does not exist yet and whose shipped archive holds `shippedArchiveText`.
 */
export const filesContract: readonly ContractCase<FilesService>[] = [
  filesCase(
    'a writer’s file shows under its name only when closed, replacing the old one whole',
    async (files, assert) => {
      // The `resources` folder does not exist yet, so this first write also relies on the service
      // creating parents.
      const path = `${files.documentDir}/resources/data.json`;
      await files.writeText(path, 'old');
      const writer = await files.openWriter(path);
      // 110 and 101 are "n" and "e"; the 119 written later is "w". Splitting the word over two
      // writes shows that chunks are appended in order.
      await writer.write(bytes(110, 101));
      assert.equal(await files.readText(path), 'old');
      await writer.write(bytes(119));
      await writer.close();
      assert.equal(await files.readText(path), 'new');
      // The exact listing also proves that the writer's temporary file is gone after close, since
      // it may live in the same folder.
      assert.equal(await files.list(`${files.documentDir}/resources`), ['data.json']);
    },
  ),
  filesCase(
    'abort keeps the old file, leaves no partial file behind and ends the writer',
    async (files, assert) => {
      const path = `${files.documentDir}/a.bin`;
      await files.writeBytes(path, bytes(1));
      const writer = await files.openWriter(path);
      await writer.write(bytes(2, 3));
      // Two bytes are already written by now, so abort has real content to discard.
      await writer.abort();
      assert.equal(Array.from(await files.readBytes(path)), [1]);
      assert.equal(await files.list(files.documentDir), ['a.bin']);
      // The message must name the state, which tells an aborted writer apart from some other write
      // failure.
      await assert.rejects(writer.write(bytes(4)), /aborted/);
    },
  ),
  filesCase(
    'a writer creates missing parent folders, and a new file is absent until closed',
    async (files, assert) => {
      const path = `${files.documentDir}/x/y/z.txt`;
      const writer = await files.openWriter(path);
      await writer.write(new TextEncoder().encode('z'));
      // The parent folders may exist at this point; only the file's own name must stay absent
      // until close.
      assert.equal(await files.exists(path), false);
      await writer.close();
      assert.equal(await files.readText(path), 'z');
    },
  ),
  filesCase('readBase64 gives the whole file, every byte value kept, as base64', async (files, assert) => {
    const path = `${files.documentDir}/maps/sheet.svg`;
    // 255 and 128 are not valid UTF-8 where they stand, so a service that passed the content
    // through text would change them. Nine bytes make three full groups, for example 0, 255, 60 to
    // "AP88", so the expected string has no padding.
    await files.writeBytes(path, bytes(0, 255, 60, 115, 118, 103, 62, 10, 128));
    assert.equal(await files.readBase64(path), 'AP88c3ZnPgqA');
    // Rewriting the same path with no bytes checks two things: an empty file encodes to an empty
    // string, and the earlier content is not returned again.
    await files.writeBytes(path, bytes());
    assert.equal(await files.readBase64(path), '');
  }),
  filesCase(
    'readRange reads from an offset and gives fewer bytes at the end of the file',
    async (files, assert) => {
      const path = `${files.documentDir}/range.bin`;
      await files.writeBytes(path, bytes(0, 1, 2, 3, 4, 5));
      assert.equal(Array.from(await files.readRange(path, 2, 3)), [2, 3, 4]);
      // The file has 6 bytes, so from offset 4 only 2 of the 10 requested remain.
      assert.equal(Array.from(await files.readRange(path, 4, 10)), [4, 5]);
      // An offset past the end gives an empty result, not an error, so a reader can use an empty
      // range as its end signal.
      assert.equal(Array.from(await files.readRange(path, 9, 10)), []);
      assert.equal(await files.size(path), 6);
    },
  ),
  filesCase(
    'exists and isDirectory tell files, folders and missing paths apart; a trailing "/" is ignored',
    async (files, assert) => {
      const folder = `${files.documentDir}/resources`;
      await files.writeText(`${folder}/a.txt`, 'a');
      // The slash is ignored for a folder in both questions, so callers may pass folder paths in
      // either form.
      assert.equal(await files.exists(`${folder}/`), true);
      assert.equal(await files.isDirectory(`${folder}/`), true);
      assert.equal(await files.exists(`${folder}/a.txt`), true);
      assert.equal(await files.isDirectory(`${folder}/a.txt`), false);
      assert.equal(await files.exists(`${folder}/missing`), false);
      // A missing path answers false here and does not throw, so false alone does not mean that a
      // file is there.
      assert.equal(await files.isDirectory(`${folder}/missing`), false);
      // A folder has no size; the error names it.
      await assert.rejects(files.size(folder), folder);
    },
  ),
  filesCase('relative paths are refused', async (files, assert) => {
    // Matching the message separates this refusal from the ordinary error for a file that is
    // missing.
    await assert.rejects(files.readText('resources/a.txt'), /Not an absolute path/);
  }),
  filesCase(
    'move renames a folder with its content and refuses an existing target',
    async (files, assert) => {
      const docs = files.documentDir;
      await files.writeText(`${docs}/new/a.txt`, 'a');
      await files.writeText(`${docs}/old/b.txt`, 'b');
      // The refusal must leave `new` untouched, because the next line moves that same folder.
      await assert.rejects(files.move(`${docs}/new`, `${docs}/old`), /target exists/);
      // `moved` does not exist yet, so move has to create the target's parent first.
      await files.move(`${docs}/new`, `${docs}/moved/here`);
      assert.equal(await files.readText(`${docs}/moved/here/a.txt`), 'a');
      assert.equal(await files.exists(`${docs}/new`), false);
    },
  ),
  filesCase(
    'moveOver moves a tree into another, replacing files and keeping the others, and removes it',
    async (files, assert) => {
      const docs = files.documentDir;
      await files.writeText(`${docs}/old/a.txt`, 'old a');
      await files.writeText(`${docs}/old/kept.txt`, 'kept');
      await files.writeText(`${docs}/old/deep/b.txt`, 'old b');
      // A file here meets a folder of the same name in `new`, so the merge must replace the file
      // by the folder for `d.txt` to have a place.
      await files.writeText(`${docs}/old/was-a-file`, 'file');
      await files.writeText(`${docs}/new/a.txt`, 'new a');
      await files.writeText(`${docs}/new/deep/b.txt`, 'new b');
      // `deep` exists on both sides but `er` only in the source, so the merge has to descend into
      // one folder and create the other.
      await files.writeText(`${docs}/new/deep/er/c.txt`, 'c');
      await files.writeText(`${docs}/new/was-a-file/d.txt`, 'd');
      await files.moveOver(`${docs}/new`, `${docs}/old`);
      assert.equal(await files.readText(`${docs}/old/a.txt`), 'new a');
      assert.equal(await files.readText(`${docs}/old/kept.txt`), 'kept');
      assert.equal(await files.readText(`${docs}/old/deep/b.txt`), 'new b');
      assert.equal(await files.readText(`${docs}/old/deep/er/c.txt`), 'c');
      assert.equal(await files.readText(`${docs}/old/was-a-file/d.txt`), 'd');
      // The source folder itself must go too, not only its entries.
      assert.equal(await files.exists(`${docs}/new`), false);
      // Into a folder that is not there yet.
      await files.writeText(`${docs}/more/e.txt`, 'e');
      await files.moveOver(`${docs}/more`, `${docs}/fresh/place`);
      assert.equal(await files.readText(`${docs}/fresh/place/e.txt`), 'e');
    },
  ),
  filesCase(
    'copy duplicates a file; remove deletes a folder tree and accepts a missing path',
    async (files, assert) => {
      const docs = files.documentDir;
      await files.writeText(`${docs}/tree/a/b.txt`, 'b');
      await files.copy(`${docs}/tree/a/b.txt`, `${docs}/copy/b.txt`);
      // Removing the source after the copy proves that the copy has content of its own.
      await files.remove(`${docs}/tree`);
      // There is no assertion because not throwing is the expected result.
      await files.remove(`${docs}/never`);
      assert.equal(await files.exists(`${docs}/tree`), false);
      assert.equal(await files.readText(`${docs}/copy/b.txt`), 'b');
    },
  ),
  filesCase(
    'makeDirectory creates parents and accepts an existing folder; list names the entries',
    async (files, assert) => {
      await files.makeDirectory(`${files.documentDir}/a/b`);
      // The repeated call is the check: an existing folder must not raise an error.
      await files.makeDirectory(`${files.documentDir}/a/b`);
      await files.writeText(`${files.documentDir}/a/c.txt`, '');
      // Sorted before comparing, since the order of a listing depends on the storage.
      assert.equal((await files.list(`${files.documentDir}/a`)).sort(), ['b', 'c.txt']);
    },
  ),
  filesCase('copyShippedArchive copies the archive given at construction', async (files, assert) => {
    await files.copyShippedArchive(`${files.documentDir}/resources.zip`);
    assert.equal(await files.readText(`${files.documentDir}/resources.zip`), shippedArchiveText);
  }),
];
