/**
 * The scanners now showing, newest last. Tests and the demo hand a scanned text to the newest
 * one, as if its camera had read the code; a camera read goes the same way.
 */
type Reader = (text: string) => boolean;

const readers: Reader[] = [];

export function addScanReader(reader: Reader): () => void {
  readers.push(reader);
  return () => {
    const index = readers.indexOf(reader);
    if (index >= 0) readers.splice(index, 1);
  };
}

/** Hands a text to the newest scanner that still reads; false when none took it. */
export function deliverScannedText(text: string): boolean {
  for (let index = readers.length - 1; index >= 0; index -= 1) {
    if (readers[index](text)) return true;
  }
  return false;
}
