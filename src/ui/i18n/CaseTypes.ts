/** Case forms of the monitoring feature's display name; each is the last key segment of its text. */
export enum CaseTypes {
  LOWER = 'lowerCase',
  SENTENCE = 'sentenceCase',
  UPPER = 'upperCase',
}
