import type * as FastXmlParser from 'fast-xml-parser';

// Phones (and Jest) read the XML reader's module on first use: one bundle, nothing to fetch.
export function loadXmlModule(): Promise<typeof FastXmlParser> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('fast-xml-parser') as typeof FastXmlParser);
}
