// Web twin: a browser has no temporary directory the member can open; the document is kept in
// memory under its name and "opening" it downloads it.
import type { DocumentFiles } from './document_files_types';

export type { DocumentFiles } from './document_files_types';

const written = new Map<string, Blob>();

export const platformDocumentFiles: DocumentFiles = {
  async writeTemporary(fileName, bytes) {
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    written.set(fileName, new Blob([copy.buffer], { type: 'application/pdf' }));
    return fileName;
  },
  async open(path) {
    const blob = written.get(path);
    if (!blob) throw new Error('no such document');
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = path;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
