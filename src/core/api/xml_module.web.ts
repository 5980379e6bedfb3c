import type * as FastXmlParser from 'fast-xml-parser';

// The web build fetches the XML reader as its own script with the first content API reply.
export function loadXmlModule(): Promise<typeof FastXmlParser> {
  return import('fast-xml-parser');
}
