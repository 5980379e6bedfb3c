/** One paragraph of a licence text: level 0 and up is its indentation, -1 a centred heading. */
export interface LicenceParagraph {
  text: string;
  level: number;
}

/** One licence text and the packages that carry it. */
export interface LicenceEntry {
  packages: string[];
  paragraphs: LicenceParagraph[];
}
