/*
 * Keeps text files in named folders under the app's document directory. Handles are built anew on
 * each call, so nothing is cached between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileService } from './types';

// Paths.document is the app's private files directory on Android, the platform's
// application support directory.
function folderOf(folder: string): Directory {
  return new Directory(Paths.document, folder);
}

export const files: FileService = {
  async read(folder, name) {
    const file = new File(folderOf(folder), name);
    if (!file.exists) return null;
    return file.text();
  },
  async write(folder, name, contents) {
    const dir = folderOf(folder);
    // The first write to a folder finds it absent; it is created here, parents included, because
    // the file needs an existing directory.
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, name);
    file.write(contents);
  },
  async deleteFolder(folder) {
    const dir = folderOf(folder);
    if (dir.exists) dir.delete();
  },
  describe: (folder, name) => new File(folderOf(folder), name).uri,
};
