import { SectionLabel } from './SectionLabel';

/** A list's section title, upper-cased, with space above and below and no indent. */
export function sectionHeader(title: string) {
  return <SectionLabel text={title.toUpperCase()} style={{ marginTop: 20, marginBottom: 8 }} />;
}
