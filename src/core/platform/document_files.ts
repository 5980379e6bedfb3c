// Android: the temporary directory is the app's cache directory; the viewer gets a content address.
import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './document_files_types';
import { openOutside } from './open_link';

export type { DocumentFiles } from './document_files_types';

export const platformDocumentFiles: DocumentFiles = {
  async writeTemporary(fileName, bytes) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  async open(path) {
    const file = new File(path);
    await openOutside(file.contentUri || file.uri);
  },
};
