import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentFiles } from '@/core/platform/document_files_types';

/** Documents written to a real temporary folder of the test; "opened" paths are recorded. */
export class NodeDocumentFiles implements DocumentFiles {
  readonly directory = mkdtempSync(join(tmpdir(), 'kesto-docs-'));
  readonly opened: string[] = [];

  async writeTemporary(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = join(this.directory, fileName);
    writeFileSync(path, bytes);
    return path;
  }

  async open(path: string): Promise<void> {
    this.opened.push(path);
  }
}
